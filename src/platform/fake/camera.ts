import type { CameraPlatform, CaptureResult } from '../camera'
import type { FilesPlatform } from '../files'

const FAKE_PICTURE_TYPE = 'image/x-fake'

/** A stand-in for a camera picture: the fake canvas loads it as a picture of this size. */
export function fakePicture(width: number, height: number): Blob {
  return new Blob([JSON.stringify({ width, height })], { type: FAKE_PICTURE_TYPE })
}

/** The size a fake picture stands for; null for anything else. */
export async function fakePictureSize(blob: Blob): Promise<{ width: number; height: number } | null> {
  if (blob.type !== FAKE_PICTURE_TYPE) return null
  const { width, height } = JSON.parse(await blob.text()) as { width: number; height: number }
  return { width, height }
}

export type FakeCaptureAnswer =
  { type: 'picture'; picture: Blob } | Exclude<CaptureResult, { type: 'captured' }>

/** Stores `picture` under the asked path, unless a queued answer says otherwise. */
export class FakeCamera implements CameraPlatform {
  picture: Blob = fakePicture(4000, 3000)
  answers: FakeCaptureAnswer[] = []
  /** The paths captures were asked for. */
  captures: string[] = []

  constructor(private readonly files: FilesPlatform) {}

  /** The paths gallery picks were asked for; a pick takes its answer from the same queue. */
  picks: string[] = []

  pick(path: string): Promise<CaptureResult> {
    this.picks.push(path)
    return this.store(path)
  }

  capture(path: string): Promise<CaptureResult> {
    this.captures.push(path)
    return this.store(path)
  }

  private async store(path: string): Promise<CaptureResult> {
    const answer = this.answers.shift() ?? { type: 'picture', picture: this.picture }
    if (answer.type !== 'picture') return answer
    await this.files.write(path, answer.picture)
    return { type: 'captured', path }
  }
}
