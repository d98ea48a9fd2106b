/*
 * Drives the browser scanner through whole sessions with the camera, decoder, frame grabber and
 * clock replaced. A test lists what the decoder finds frame by frame, starts a session, and then
 * checks the result, the stored picture and the state of the camera track. That track tells
 * whether the camera was released: it turns from "live" to "ended" when stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeFiles } from '../fake/files'
import type { BarcodeKind } from '../scanner'
import { browserScanner, type FrameDecoder, type ScannerDeps } from './scanner'
import { waitFor } from '@/test/wait'

/**
 * Stands for the camera's video track and keeps the constraints applied to it, so the torch test
 * can compare them exactly.
 */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live'
  applied: unknown[] = []
  constructor(private readonly torch: boolean) {}
  stop(): void {
    this.readyState = 'ended'
  }
  getCapabilities(): MediaTrackCapabilities {
    return (this.torch ? { torch: true } : {}) as MediaTrackCapabilities
  }
  applyConstraints(c: unknown): Promise<void> {
    this.applied.push(c)
    return Promise.resolve()
  }
}

function fakeStream(track: FakeTrack): MediaStream {
  // The video element takes only a real MediaStream.
  const stream = Object.create(MediaStream.prototype) as MediaStream
  // Own properties hide the prototype's methods, which would otherwise run on an object that was
  // never constructed as a stream.
  return Object.assign(stream, { getTracks: () => [track], getVideoTracks: () => [track] })
}

/**
 * Never drawn on: grab hands it out and the stubbed decoder and JPEG maker ignore it.
 */
const frame = {} as HTMLCanvasElement

/** Frames are looked at on each timer tick; `frames` answers the decoder frame by frame. */
function setup(
  frames: (ReturnType<FrameDecoder['decode']> | Error)[],
  opts: { torch?: boolean; media?: () => Promise<MediaStream> } = {},
) {
  const track = new FakeTrack(opts.torch ?? true)
  const files = new FakeFiles()
  const asked: (readonly BarcodeKind[])[] = []
  const deps: ScannerDeps = {
    media: opts.media ?? (() => Promise.resolve(fakeStream(track))),
    decoder: (formats) => {
      asked.push(formats)
      return Promise.resolve({
        decode: () => {
          // Once the list is used up the answer stays null, so the scanner keeps looking until it
          // is closed.
          const next = frames.shift() ?? null
          if (next instanceof Error) throw next
          return next
        },
      })
    },
    grab: () => frame,
    jpeg: () => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })),
    // A fixed clock makes the picture's path predictable: 1234 gives _doc/barcode/1234.jpg.
    now: () => 1234,
    intervalMs: 10,
  }
  // The scanner awaits play() before it looks at the first frame, so this has to resolve.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  const element = document.createElement('div')
  const scanner = browserScanner(files, document, deps)
  return { track, files, asked, element, scanner }
}

describe('browser scanner', () => {
  it('reads one code, keeps its frame under _doc/barcode/ and releases the camera', async () => {
    // Two empty frames each schedule another look, the third ends the scan, and LIFT-2 is left
    // unread.
    const t = setup([null, null, { code: 'LIFT-1', format: 'QR' }, { code: 'LIFT-2', format: 'QR' }])
    const session = t.scanner.start(t.element, ['QR', 'EAN-8', 'EAN-13'])
    expect(t.element.querySelector('video')).not.toBeNull()
    const result = await session.result
    expect(result).toEqual({
      type: 'scanned',
      code: 'LIFT-1',
      format: 'QR',
      picturePath: '_doc/barcode/1234.jpg',
    })
    expect(t.asked).toEqual([['QR', 'EAN-8', 'EAN-13']])
    expect(await t.files.read('_doc/barcode/1234.jpg')).not.toBeNull()
    expect(t.track.readyState).toBe('ended')
    // Closing after a read removes the video but does not turn the result into a cancellation.
    session.close()
    expect(t.element.querySelector('video')).toBeNull()
  })

  // A function, so that the rejected promise comes into being only when the scanner asks for the
  // camera.
  const refused = () => Promise.reject(new Error('Permission denied'))
  it.each([
    ['the camera is refused; no camera was opened', refused, [], 'Permission denied', 'live'],
    [
      'the decoder breaks; the camera is released',
      undefined,
      [null, new Error('canvas lost')],
      'canvas lost',
      'ended',
    ],
  ])('fails when %s', async (_, media, frames, message, trackState) => {
    const t = setup(frames, { media })
    const result = await t.scanner.start(t.element, ['QR']).result
    expect(result).toEqual({ type: 'failed', message })
    expect(t.track.readyState).toBe(trackState)
  })

  it('is cancelled by close before a read, and a camera granted late is released at once', async () => {
    let grant: (s: MediaStream) => void = () => {}
    const media = new Promise<MediaStream>((resolve) => (grant = resolve))
    const t = setup([{ code: 'X', format: 'QR' }], { media: () => media })
    const session = t.scanner.start(t.element, ['QR'])
    // The camera has not been granted yet, so the session has no stream to stop. When the grant
    // arrives, the scanner sees it was closed, stops the tracks itself and never looks at a frame;
    // hence no picture is stored.
    session.close()
    expect(await session.result).toEqual({ type: 'cancelled' })
    grant(fakeStream(t.track))
    await waitFor(() => expect(t.track.readyState).toBe('ended'))
    expect(t.files.data.size).toBe(0)
  })

  it.each([
    [true, true],
    [false, false],
  ])('torch on a track with torch %s answers %s', async (supported, answer) => {
    const t = setup([], { torch: supported })
    const session = t.scanner.start(t.element, ['QR'])
    // The stream is attached only after camera and decoder have both arrived; asked earlier,
    // torch() would answer false even on a track that has one.
    await waitFor(() => expect(t.element.querySelector('video')?.srcObject).toBeTruthy())
    expect(await session.torch(true)).toBe(answer)
    expect(t.track.applied).toEqual(supported ? [{ advanced: [{ torch: true }] }] : [])
    session.close()
  })
})
