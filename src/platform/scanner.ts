export type BarcodeKind = 'QR' | 'EAN-8' | 'EAN-13'

export type ScanResult =
  /** `picturePath`: the `_doc/barcode/` file that holds the frame the code was read from, null when it could not be kept. */
  | { type: 'scanned'; code: string; format: BarcodeKind; picturePath: string | null }
  | { type: 'cancelled' }
  | { type: 'failed'; message: string }

export interface ScanSession {
  /** Settles once: the first code read, a failure of the camera, or cancelled when closed before. */
  readonly result: Promise<ScanResult>
  /** Switches the flash; resolves false when the camera's track cannot (or not yet). */
  torch(on: boolean): Promise<boolean>
  /** Ends scanning, releases the camera and empties the view; the result, if still open, is cancelled. */
  close(): void
}

export interface ScannerPlatform {
  /** Shows the camera in `element` and reads one code of the given kinds. */
  start(element: HTMLElement, formats: readonly BarcodeKind[]): ScanSession
}

export const BARCODE_FOLDER = '_doc/barcode/'

/** Where the frame of a code read at `time` (ms) is kept; nothing in the app reads it back. */
export function barcodePicturePath(time: number): string {
  return `${BARCODE_FOLDER}${time}.jpg`
}
