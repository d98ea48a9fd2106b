import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { browserDialogs } from './dialogs'

// Node cannot load Vant's style sheets from node_modules; the look is not under test.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]

describe('browser dialogs', () => {
  it('answers the index of the chosen button, and -1 when the back key dismisses', async () => {
    const dialogs = browserDialogs()
    const chosen = dialogs.confirm('发现有新版本，是否更新？', '更新提示', ['下次再说', '稍后', '立即更新'])
    await nextTick()
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['下次再说', '稍后', '立即更新'])
    buttons()[2].click()
    expect(await chosen).toBe(2)

    // Two dialogs at once each get their own answer; the back key closes the newer one.
    const first = dialogs.confirm('a', '', ['是', '否'])
    const second = dialogs.alert('b')
    expect(dialogs.dismissTop()).toBe(true)
    await second
    expect(dialogs.dismissTop()).toBe(true)
    expect(await first).toBe(-1)
    expect(dialogs.dismissTop()).toBe(false)
  })
})
