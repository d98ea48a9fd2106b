import type { FilesPlatform } from '../files'
import {
  barcodePicturePath,
  type BarcodeKind,
  type ScanResult,
  type ScanSession,
  type ScannerPlatform,
} from '../scanner'

export type FakeScanAnswer =
  { type: 'code'; code: string; format?: BarcodeKind } | { type: 'failed'; message: string }

export class FakeScanSession implements ScanSession {
  readonly result: Promise<ScanResult>
  /** Every torch switch asked, in order. */
  readonly torches: boolean[] = []
  closed = false
  private settle: (r: ScanResult) => void = () => {}
  private settled = false

  constructor(
    readonly element: HTMLElement,
    readonly formats: readonly BarcodeKind[],
    private readonly owner: FakeScanner,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve))
  }

  /** Delivers a read code as the camera would, its picture kept under `_doc/barcode/`. */
  async read(code: string, format: BarcodeKind = 'QR'): Promise<void> {
    if (this.settled) return
    this.settled = true
    const picturePath = barcodePicturePath(this.owner.now())
    await this.owner.files.write(picturePath, new Blob([code], { type: 'image/jpeg' }))
    this.settle({ type: 'scanned', code, format, picturePath })
  }

  fail(message: string): void {
    this.finish({ type: 'failed', message })
  }

  torch(on: boolean): Promise<boolean> {
    this.torches.push(on)
    return Promise.resolve(this.owner.torchSupported && !this.settled)
  }

  close(): void {
    this.closed = true
    this.finish({ type: 'cancelled' })
  }

  private finish(r: ScanResult): void {
    if (this.settled) return
    this.settled = true
    this.settle(r)
  }
}

/**
 * Each scan takes the next queued answer at once; with none queued it waits for the test to
 * call `read` or `fail` on the session (`last`).
 */
export class FakeScanner implements ScannerPlatform {
  readonly sessions: FakeScanSession[] = []
  answers: FakeScanAnswer[] = []
  torchSupported = true
  private clock = 1_700_000_000_000

  constructor(readonly files: FilesPlatform) {}

  get last(): FakeScanSession | undefined {
    return this.sessions.at(-1)
  }

  /** Distinct times, so that each picture gets a path of its own. */
  now(): number {
    return this.clock++
  }

  start(element: HTMLElement, formats: readonly BarcodeKind[]): ScanSession {
    const session = new FakeScanSession(element, formats, this)
    this.sessions.push(session)
    const answer = this.answers.shift()
    if (answer?.type === 'code') void session.read(answer.code, answer.format)
    else if (answer) session.fail(answer.message)
    return session
  }
}
