/*
 * Checks the signature pad of a project from the tap on "确定" to the multipart request and the word
 * sent to the safety page. `padOver` opens the safety page, listens for its event and opens the
 * pad on top; the upload handler takes each request apart into `sent`. The tests then compare what
 * was sent, what the safety page heard and whether the pad is still open. Only a stored signature
 * may raise the event and close the pad.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { pageHarness, stubPage } from '@/test/pageHarness'
import { settle } from '@/test/wait'
import { PROJECT_PAGES, PROJECT_PATHS } from './projectManage'
import { SHOW_SIGN_EVENT } from './records'
import { UPLOAD_FAILED_TEXT } from './sign'

const server = useMswServer()
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]
/**
 * Encoded from PNG_BYTES, so the bytes found in the upload show whether `pngBlob` decoded the data
 * URL unchanged.
 */
const DRAWN = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`

interface Sent {
  token: string | null
  parts: Record<string, string>
  /**
   * `name` is the name of the form part, not the file name; it stays null when no file part
   * arrives.
   */
  file: { name: string; type: string; bytes: number[] } | null
}

/** The pad over an open safety page; `reply` answers the multipart upload (undefined: lost in transport). */
async function padOver(extras: Record<string, unknown>, reply?: object) {
  // A fixed drawing replaces the real canvas export, so the uploaded bytes can be compared
  // exactly.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(DRAWN)
  fake.stores.page.set('token', 'T0K')
  const h = pageHarness(
    server,
    {},
    {
      'models/main/index': () => Promise.resolve(stubPage('home')),
      [PROJECT_PAGES.safety.path]: () => Promise.resolve(stubPage('safety')),
      [PROJECT_PAGES.sign.path]: () => import('./sign.vue'),
    },
  )
  const sent: Sent[] = []
  server.use(
    http.post(`${TEST_BASE}${PROJECT_PATHS.signature}`, async ({ request }) => {
      const form = await request.formData()
      const parts: Record<string, string> = {}
      let file: Sent['file'] = null
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') parts[name] = value
        else file = { name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] }
      }
      // Recorded before the answer, so a request that is then lost still counts as sent.
      sent.push({ token: request.headers.get('X-Token'), parts, file })
      return reply ? HttpResponse.json(reply) : HttpResponse.error()
    }),
  )
  // The safety page must be open before the pad confirms, as it is the page the event is addressed
  // to.
  await h.openPage(PROJECT_PAGES.safety.path)
  const heard: unknown[] = []
  h.host.on(PROJECT_PAGES.safety.id, SHOW_SIGN_EVENT, (payload) => heard.push(payload))
  const pad = await h.openPage(PROJECT_PAGES.sign.path, extras)
  const confirm = async () => {
    await pad.find('#confirm').trigger('click')
    await settle()
  }
  // `padOpen` is a function so that it looks at the host when called, after the confirm, and not
  // when the pad was set up.
  return { ...h, sent, heard, confirm, padOpen: () => h.host.find(PROJECT_PAGES.sign.id) !== null }
}

describe('the project signature pad', () => {
  it('sends the PNG as the part "xxx" with its owner and the token, tells the safety page and closes', async () => {
    const t = await padOver({ qsId: 6207 }, { flag: '1' })
    await t.confirm()
    // The numeric `qsId` 6207 arrives as text. The uuid is 32 hex digits without dashes: 14, a
    // "4", four more, one of 8, 9, a or b, and 12 to finish.
    expect(t.sent).toEqual([
      {
        token: 'T0K',
        parts: {
          userId: 'S1',
          uuid: expect.stringMatching(/^[0-9a-f]{14}4[0-9a-f]{4}[89ab][0-9a-f]{12}$/),
          busiId: '6207',
          busiType: '07',
        },
        file: { name: 'xxx', type: 'image/png', bytes: PNG_BYTES },
      },
    ])
    // One event with an empty payload; the safety page needs only the signal to load anew.
    expect(t.heard).toEqual([{}])
    expect(t.padOpen()).toBe(false)
  })

  // A refusal shows the service's own message because `toastRefusal` is set, while a lost upload
  // has none and falls back to `failureText`.
  it.each([
    ['a refusal with a message toasts it', { flag: '0', message: '记录已锁定' }, ['记录已锁定']],
    ['a loss in transport toasts "上传失败!"', undefined, [UPLOAD_FAILED_TEXT]],
  ])('%s and keeps the pad with its drawing', async (_, reply, toasts) => {
    const t = await padOver({ qsId: 6207 }, reply)
    await t.confirm()
    expect(fake.dialogs.toasts).toEqual(toasts)
    // The waiting indicator must be gone after a failure too, as the pad stays open.
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(t.heard).toEqual([])
    expect(t.padOpen()).toBe(true)
  })

  it('without a record id "确定" sends nothing', async () => {
    // The service would accept an upload here, so the empty `sent` shows that `projectConfirm`
    // returned before posting.
    const t = await padOver({}, { flag: '1' })
    await t.confirm()
    expect(t.sent).toEqual([])
    expect(t.padOpen()).toBe(true)
  })
})
