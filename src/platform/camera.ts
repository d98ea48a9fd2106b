export type CaptureResult =
  { type: 'captured'; path: string } | { type: 'cancelled' } | { type: 'failed'; message: string }

export interface CameraPlatform {
  /** Takes one picture into the `_doc/` file `path`; resolves once the picture is stored there. */
  capture(path: string): Promise<CaptureResult>
  /** Picks one picture from the gallery and stores it as the `_doc/` file `path`; answers 'captured' with it. */
  pick(path: string): Promise<CaptureResult>
}
