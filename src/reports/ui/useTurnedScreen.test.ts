import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useTurnedScreen } from './useTurnedScreen'

/** A page that turns its root with the composable, and its end as the host would run it. */
function openPage() {
  const ends: (() => void)[] = []
  const page = { onEnd: (run: () => void) => (ends.push(run), () => {}) }
  const Page = defineComponent(() => {
    const root = ref<HTMLElement | null>(null)
    const { leaving } = useTurnedScreen(root, page)
    return () => h('div', { ref: root, class: { reportLeaving: leaving.value } })
  })
  const w = mount(Page, { attachTo: document.body })
  return { w, end: () => ends.forEach((run) => run()) }
}

describe('the turned screen of a form', () => {
  it('is landscape with its root held while shown, keeps its layout while it slides away, and asks for portrait once gone', async () => {
    const { w, end } = openPage()
    const root = w.element as HTMLElement
    expect([fake.orientation.locked, fake.orientation.frames]).toEqual(['landscape', [root]])

    // The close starts: the frame is let go for the page beneath, the screen stays as it is.
    end()
    await w.vm.$nextTick()
    expect(fake.orientation.frames).toEqual([])
    expect(root.classList.contains('reportLeaving')).toBe(true)
    expect(fake.orientation.locked).toBe('landscape')

    w.unmount()
    expect([fake.orientation.locked, fake.orientation.frames]).toEqual(['portrait', []])
  })
})
