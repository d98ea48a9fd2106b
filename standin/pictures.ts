/** A picture a worker uploaded, kept as the decoded bytes the app sent. */
export interface StoredPicture {
  uuid: string
  /** The caller's unit: pictures are answered only within it. */
  unitId: string
  /** What the picture is attached to, e.g. "grab:<grabId>:<grabState>". */
  owner: string
  fileName: string
  /** The data-URL label the app put before the data, e.g. "data:image/png;base64,". */
  label: string
  bytes: Uint8Array
  /** What the bytes are, read from their content, and the JPEG's size when they are one. */
  format: 'jpeg' | 'png' | 'other'
  width?: number
  height?: number
}

/** The label and bytes of a base64 data URL; null for anything else. */
export function decodeDataUrl(text: string): { label: string; bytes: Uint8Array } | null {
  const m = /^(data:[\w/+.-]*;base64,)([A-Za-z0-9+/]*={0,2})$/.exec(text)
  if (!m) return null
  return { label: m[1], bytes: new Uint8Array(Buffer.from(m[2], 'base64')) }
}

// Start-of-frame markers carry the picture size; C4, C8 and CC are other segments.
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
}

/** The width and height in a JPEG's frame header; null when the bytes are no JPEG. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  let i = 2
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null
    const marker = bytes[i + 1]
    if (marker === 0xff) {
      i++
      continue
    }
    const length = (bytes[i + 2] << 8) | bytes[i + 3]
    if (isStartOfFrame(marker)) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] }
    }
    i += 2 + length
  }
  return null
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]

/** A stored picture from its data URL, with what its content turns out to be. */
export function pictureFromDataUrl(
  dataUrl: string,
  fields: Pick<StoredPicture, 'uuid' | 'unitId' | 'owner' | 'fileName'>,
): StoredPicture | null {
  const decoded = decodeDataUrl(dataUrl)
  if (!decoded || decoded.bytes.length === 0) return null
  const size = jpegSize(decoded.bytes)
  const png = PNG_SIGNATURE.every((b, i) => decoded.bytes[i] === b)
  return {
    ...fields,
    ...decoded,
    format: size ? 'jpeg' : png ? 'png' : 'other',
    ...size,
  }
}
