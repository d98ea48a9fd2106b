export type CaptureResult =
  { type: 'captured'; path: string } | { type: 'cancelled' } | { type: 'failed'; message: string }

export interface CameraPlatform {
  /** Takes one picture into the `_doc/` file `path`; resolves once the picture is stored there. */
  capture(path: string): Promise<CaptureResult>
}
