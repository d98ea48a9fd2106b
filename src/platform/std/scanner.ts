/*
 * Scans barcodes from the camera in a web page: a timed loop grabs a video frame, decodes it, and
 * stops at the first code. A session moves from looking to one settled result, which is a scan, a
 * failure or a cancellation. The camera is released as soon as looking ends, before the picture of
 * the frame is encoded and stored. Camera, decoder, canvas and clock come in through one set of
 * dependencies, so the loop itself touches none of them directly.
 */
import type { FilesPlatform } from '../files'
import { fetchedTwice } from '../code'
import { barcodePicturePath, type BarcodeKind, type ScanResult, type ScannerPlatform } from '../scanner'

/** Finds a code in one frame. */
export interface FrameDecoder {
  /** The code read, or null when the frame holds none; throws when decoding cannot go on. */
  decode(frame: HTMLCanvasElement): { code: string; format: BarcodeKind } | null
}

export interface ScannerDeps {
  media(constraints: MediaStreamConstraints): Promise<MediaStream>
  decoder(formats: readonly BarcodeKind[]): Promise<FrameDecoder>
  /** The video's current frame on a canvas; null while the video shows none yet. */
  grab(video: HTMLVideoElement): HTMLCanvasElement | null
  /**
   * Null when the frame could not be encoded; the code is then delivered without a picture.
   */
  jpeg(frame: HTMLCanvasElement): Promise<Blob | null>
  now(): number
  /** Pause between two frames looked at. */
  intervalMs: number
}

// Errors the decoder raises for a frame without a readable code; any other ends the scan.
const NO_CODE_KINDS = new Set(['NotFoundException', 'ChecksumException', 'FormatException'])

/**
 * The kind is read through getKind() rather than the class, so an error without that method, or a
 * thrown null, counts as a real failure.
 */
function noCodeInFrame(e: unknown): boolean {
  const kind = (e as { getKind?: () => unknown } | null)?.getKind?.()
  return typeof kind === 'string' && NO_CODE_KINDS.has(kind)
}

// The decoder library loads with the first scan, not with the launch page.
const zxing = fetchedTwice(() => import('@zxing/browser'))

async function zxingDecoder(formats: readonly BarcodeKind[]): Promise<FrameDecoder> {
  const { BrowserMultiFormatReader, BarcodeFormat } = await zxing()
  // Used in both directions: the wanted kinds become the library's formats, and the format of a
  // result becomes a kind again.
  const kinds: [BarcodeKind, number][] = [
    ['QR', BarcodeFormat.QR_CODE],
    ['EAN-8', BarcodeFormat.EAN_8],
    ['EAN-13', BarcodeFormat.EAN_13],
  ]
  const reader = new BrowserMultiFormatReader()
  reader.possibleFormats = kinds.filter(([k]) => formats.includes(k)).map(([, f]) => f)
  return {
    decode(frame) {
      try {
        // The library throws when a frame holds no code, so the ordinary "nothing yet" arrives in
        // the catch below and becomes null there.
        const result = reader.decodeFromCanvas(frame)
        const kind = kinds.find(([, f]) => f === result.getBarcodeFormat())
        return kind ? { code: result.getText(), format: kind[0] } : null
      } catch (e) {
        if (noCodeInFrame(e)) return null
        throw e
      }
    },
  }
}

/**
 * One canvas serves every frame, so a grabbed frame is valid only until the next grab. The scan
 * loop stops grabbing before it encodes the picture.
 */
function canvasGrabber(doc: Document): Pick<ScannerDeps, 'grab' | 'jpeg'> {
  const canvas = doc.createElement('canvas')
  return {
    grab(video) {
      // The dimensions are 0 until the video has loaded its metadata.
      if (!video.videoWidth || !video.videoHeight) return null
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const ctx = canvas.getContext('2d', { willReadFrequently: true })
      if (!ctx) return null
      ctx.drawImage(video, 0, 0)
      return canvas
    },
    jpeg: (frame) => new Promise((resolve) => frame.toBlob(resolve, 'image/jpeg', 0.8)),
  }
}

function browserDeps(doc: Document): ScannerDeps {
  return {
    media: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    decoder: zxingDecoder,
    ...canvasGrabber(doc),
    now: () => Date.now(),
    intervalMs: 250,
  }
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean }

/**
 * Answers whether the torch setting was applied. No stream, an ended track, a track without a
 * torch and a refused constraint all answer false instead of throwing.
 */
async function setTorch(stream: MediaStream | null, on: boolean): Promise<boolean> {
  const track = stream?.getVideoTracks()[0]
  if (!track || track.readyState !== 'live') return false
  // Not every browser has getCapabilities; without it the track counts as having no torch.
  const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities
  if (!capabilities.torch) return false
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
    return true
  } catch {
    return false
  }
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** The back camera in a video element, frames read until one holds a code. */
export function browserScanner(
  files: FilesPlatform,
  doc: Document = document,
  deps: ScannerDeps = browserDeps(doc),
): ScannerPlatform {
  return {
    // Returns the session at once while the camera opens in the background, so close() and torch()
    // may be called before there is a stream.
    start(element, formats) {
      let settle: (r: ScanResult) => void = () => {}
      const result = new Promise<ScanResult>((resolve) => (settle = resolve))
      let stream: MediaStream | null = null
      let timer: ReturnType<typeof setTimeout> | undefined
      // `looking` ends with the first code, `closed` with close(); a code read before close still counts.
      let looking = true
      let closed = false
      let settled = false

      const video = doc.createElement('video')
      // Browsers let a muted, inline video start without a tap; on iPhones one not marked inline
      // may open full screen.
      video.muted = true
      video.playsInline = true
      video.setAttribute('playsinline', '')
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
      element.append(video)

      // The first outcome wins; later calls are ignored.
      const finish = (r: ScanResult) => {
        if (settled) return
        settled = true
        settle(r)
      }
      // May run more than once, as when close() follows a read: stopping a stopped track or
      // clearing an old timer does nothing.
      const release = () => {
        clearTimeout(timer)
        for (const track of stream?.getTracks() ?? []) track.stop()
        video.srcObject = null
      }
      const fail = (e: unknown) => {
        looking = false
        release()
        finish({ type: 'failed', message: message(e) })
      }

      // Runs after the camera is released and works from the canvas alone. The path is set only
      // once the write has succeeded, so a result never names a picture that was not stored.
      async function keep(frame: HTMLCanvasElement, code: string, format: BarcodeKind): Promise<void> {
        let picturePath: string | null = null
        try {
          const blob = await deps.jpeg(frame)
          if (blob) {
            const path = barcodePicturePath(deps.now())
            await files.write(path, blob)
            picturePath = path
          }
        } catch {
          // The picture is a by-product: a code read is delivered without it.
        }
        finish({ type: 'scanned', code, format, picturePath })
      }

      function look(decoder: FrameDecoder): void {
        if (!looking) return
        const frame = deps.grab(video)
        let found: ReturnType<FrameDecoder['decode']>
        try {
          // A null frame skips the decoder and leads to another look after the pause.
          found = frame && decoder.decode(frame)
        } catch (e) {
          fail(e)
          return
        }
        if (frame && found) {
          // Cleared before anything else, so that a close() during the encoding does not report a
          // cancellation in place of the code.
          looking = false
          video.pause()
          release()
          void keep(frame, found.code, found.format)
          return
        }
        // The next look is scheduled only after this one is done, so slow decoding never piles up
        // frames.
        timer = setTimeout(() => look(decoder), deps.intervalMs)
      }

      async function run(): Promise<void> {
        const [media, decoder] = await Promise.all([
          deps.media({ video: { facingMode: 'environment' }, audio: false }),
          deps.decoder(formats),
        ])
        // close() came while the camera was being opened. Its release() found no stream yet, so
        // the tracks are stopped here.
        if (closed) {
          for (const track of media.getTracks()) track.stop()
          return
        }
        stream = media
        video.srcObject = media
        await video.play()
        look(decoder)
      }
      // Closing during play() can make it reject; after a close that is no failure to report.
      run().catch((e) => {
        if (!closed) fail(e)
      })

      return {
        result,
        // Once looking has ended the stream is withheld, and the answer is false.
        torch: (on) => setTorch(looking ? stream : null, on),
        close() {
          if (closed) return
          closed = true
          // Read before it is cleared: true means no code was found and no failure came, so the
          // session ends as cancelled. If a code is still being stored, its own result follows.
          const pending = looking
          looking = false
          release()
          video.remove()
          if (pending) finish({ type: 'cancelled' })
        },
      }
    },
  }
}
