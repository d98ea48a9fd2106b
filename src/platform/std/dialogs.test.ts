import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { waitFor } from '@/test/wait'
import { browserDialogs } from './dialogs'
import { screenLayer } from './screenLayer'
import { showLoadingToast, showToast } from './dialogs/toasts'

// Node cannot load Vant's style sheets from node_modules; the look is not under test.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
// Vant's own toasts, counted: a box that never shows must never have been asked of Vant.
vi.mock('./dialogs/toasts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./dialogs/toasts')>()
  return { showLoadingToast: vi.fn(real.showLoadingToast), showToast: vi.fn(real.showToast) }
})

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]

/** Texts of the toasts and waiting boxes on screen, in the order they were opened. */
const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => `${t.classList.contains('van-toast--loading') ? 'waiting' : 'toast'}: ${t.textContent}`)

afterEach(async () => {
  // A toast left open closes on its own timer, which may fire in a later test, after the body was
  // cleared under it: Vant takes every one down here, while its element still stands.
  closeToast(true)
  await waitFor(() => expect(document.querySelector('.van-toast')).toBeNull())
  document.body.innerHTML = ''
  vi.mocked(showLoadingToast).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('browser dialogs', () => {
  it('answers the index of the chosen button, and -1 when the back key dismisses', async () => {
    const dialogs = browserDialogs()
    const chosen = dialogs.confirm('发现有新版本，是否更新？', '更新提示', ['下次再说', '稍后', '立即更新'])
    await waitFor(() =>
      expect(buttons().map((b) => b.textContent?.trim())).toEqual(['下次再说', '稍后', '立即更新']),
    )
    buttons()[2].click()
    expect(await chosen).toBe(2)

    // Two dialogs at once each get their own answer; the back key closes the newer one, also
    // while its code is still on the way.
    const first = dialogs.confirm('a', '', ['是', '否'])
    const second = dialogs.alert('b')
    expect(dialogs.dismissTop()).toBe(true)
    await second
    expect(dialogs.dismissTop()).toBe(true)
    expect(await first).toBe(-1)
    expect(dialogs.dismissTop()).toBe(false)
  })

  it('never mounts a dialog the back key dismissed before its code arrived', async () => {
    const dialogs = browserDialogs()
    const sheet = dialogs.actionSheet({ buttons: ['拍照', '相册'] })
    expect(dialogs.dismissTop()).toBe(true)
    expect(await sheet).toBe(-1)
    await dialogs.preload()
    // Mounted hidden it would never close, and its app would stay behind.
    expect(document.body.children).toHaveLength(0)
  })
})

describe('toasts and waiting boxes asked for before their code arrived', () => {
  it('show in the order asked, with the latest text', async () => {
    const dialogs = browserDialogs()
    const waiting = dialogs.showWaiting('正在登录')
    dialogs.toast('已保存')
    waiting.setText('正在上传')
    await waitFor(() => expect(toasts()).toEqual(['waiting: 正在上传', 'toast: 已保存']))
    waiting.close()
    await waitFor(() => expect(toasts()).toEqual(['toast: 已保存']))
  })

  it.each([
    ['closed by its handle', (d: ReturnType<typeof browserDialogs>) => d.showWaiting('a').close()],
    [
      'closed by closeWaiting',
      (d: ReturnType<typeof browserDialogs>) => (d.showWaiting('a'), d.closeWaiting()),
    ],
  ])('never show a waiting box %s before it could show', async (_, act) => {
    const dialogs = browserDialogs()
    act(dialogs)
    dialogs.toast('done')
    await waitFor(() => expect(toasts()).toEqual(['toast: done']))
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it.each([
    ['takes every tap by default', undefined, true],
    ['lets taps through to the page when it is not modal', { modal: false }, false],
  ])('a waiting box %s', async (_, options, blocks) => {
    const dialogs = browserDialogs()
    const box = dialogs.showWaiting('正在开启位置共享模式...', options)
    await waitFor(() => expect(toasts()).toEqual(['waiting: 正在开启位置共享模式...']))
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(blocks)
    box.close()
    await waitFor(() => expect(document.querySelector('.van-toast')).toBeNull())
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('show only the newest of two waiting boxes, which a later call then replaces', async () => {
    const dialogs = browserDialogs()
    dialogs.showWaiting('first')
    const second = dialogs.showWaiting('second')
    await waitFor(() => expect(toasts()).toEqual(['waiting: second']))
    expect(vi.mocked(showLoadingToast).mock.calls.map(([o]) => typeof o === 'object' && o.message)).toEqual([
      'second',
    ])
    // From now on every call acts at once.
    dialogs.showWaiting('third')
    await waitFor(() => expect(toasts()).toEqual(['waiting: third']))
    second.close()
    expect(toasts()).toEqual(['waiting: third'])
  })
})

describe('while a page stands turned for the screen', () => {
  it('draws its dialogs, toasts and waiting boxes in the turned frame, and on the body once it lets go', async () => {
    const layer = screenLayer()
    const dialogs = browserDialogs(layer)
    const frame = document.body.appendChild(document.createElement('div'))
    frame.style.transform = 'rotate(90deg)'
    const release = layer.hold(frame)
    const inFrame = (selector: string) =>
      [...document.querySelectorAll(selector)].map((el) => frame.contains(el))

    const chosen = dialogs.confirm('保存吗？', '', ['是', '否'])
    const waiting = dialogs.showWaiting('正在保存')
    dialogs.toast('已保存')
    await waitFor(() => expect(buttons()).toHaveLength(2))
    await waitFor(() => expect(toasts()).toEqual(['waiting: 正在保存', 'toast: 已保存']))
    expect([inFrame('.van-dialog'), inFrame('.van-toast')]).toEqual([[true], [true, true]])

    // A toast still showing as the page leaves stands on the page beneath.
    release()
    expect([inFrame('.van-dialog'), inFrame('.van-toast')]).toEqual([[false], [false, false]])
    buttons()[0].click()
    expect(await chosen).toBe(0)
    waiting.close()
    await waitFor(() => expect(document.querySelector('.van-toast--loading')).toBeNull())
  })
})
