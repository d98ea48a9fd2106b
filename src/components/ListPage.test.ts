/*
 * Mounts the list page shell in a small parent component that binds its query and records its
 * events. The list behind it is a real usePagedPulls with a canned reply, so rows appear once a
 * test pulls down. The tests then drive the DOM and check what the parent heard, what was drawn
 * and in which order, and which back action ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setHost } from '@/host'
import { createPageHost } from '@/host/pageHost'
import ListPage, { type ListSearch } from './ListPage.vue'
import { usePagedPulls } from './PagedList.vue'
import type { TitleTab } from './TitleTabs.vue'

interface Row {
  name: string
}

/**
 * Each request gets the same two rows with a total of 2, so the list fits on one page: ceil(2 /
 * 10) is 1.
 */
function rowsList() {
  const list = usePagedPulls<Row>({
    post: () =>
      Promise.resolve({
        ok: true,
        reply: { flag: '1', data: { rows: [{ name: 'r0' }, { name: 'r1' }], total: 2 } },
      }),
    path: '/vaqel/list',
    request: (paging) => ({ ...paging }),
  })
  return list
}

/** The shell inside a page of its own, with `query` bound as a page binds it. */
function mountShell(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const host = createPageHost({ registry: new Map() })
  setHost(host)
  // Back is replaced by a stub that does nothing, so a test can count the calls without leaving
  // the page.
  const back = vi.spyOn(host, 'back').mockImplementation(() => {})
  const list = rowsList()
  const query = ref('')
  const searched: string[] = []
  const chosen: TitleTab[] = []
  const wrapper = mount(
    defineComponent({
      // Reading query.value inside render makes the parent draw again when the text changes, which
      // carries a new value down to the field. The extra props come last and so can override the
      // defaults above them.
      render: () =>
        h(
          ListPage<Row>,
          {
            list,
            query: query.value,
            'onUpdate:query': (text: string) => (query.value = text),
            onSearch: (text: string) => searched.push(text),
            onChoose: (tab: TitleTab) => chosen.push(tab),
            ...props,
          },
          { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.name), ...slots },
        ),
    }),
  )
  return { wrapper, list, query, searched, chosen, back }
}

describe('ListPage', () => {
  it('a search runs at every keystroke, with the text of the field, and at nothing else', async () => {
    const search: ListSearch = { id: 'userName', placeholder: '请输入使用单位名称' }
    const t = mountShell({ search })
    const field = t.wrapper.find('#userName')
    expect(field.attributes('placeholder')).toBe('请输入使用单位名称')
    ;(field.element as HTMLInputElement).value = '金'
    // Snapshots of the searches after each event. The copies matter: searched is one array that
    // keeps growing, so storing it directly would make the three entries equal whatever happened.
    const seen: string[][] = []
    await field.trigger('input')
    seen.push([...t.searched])
    // Enter and change follow the input event without altering the text, so a search tied to
    // either of them would show up as a second '金'.
    await field.trigger('keyup', { key: 'Enter' })
    seen.push([...t.searched])
    await field.trigger('change')
    seen.push([...t.searched])
    expect(seen).toEqual([['金'], ['金'], ['金']])
    expect(t.query.value).toBe('金')
  })

  it('a page clears the field through its binding', async () => {
    const t = mountShell({ search: { id: 'userName', placeholder: '' } })
    const field = t.wrapper.find<HTMLInputElement>('#userName')
    await field.setValue('金桂')
    expect(t.searched).toEqual(['金桂'])
    // Writes to the parent's ref, not to the field, so only the binding can empty the input;
    // nextTick waits for that redraw.
    t.query.value = ''
    await nextTick()
    expect(field.element.value).toBe('')
  })

  it('draws the bar, tabs, search, header extras, rows and footer in that order, with the page block', async () => {
    const t = mountShell(
      {
        title: '维修保养',
        block: 'maintc-list',
        tabs: [
          { title: '我的电梯', id: 'mylift', count: '3' },
          { title: '历史记录', id: 'history' },
        ],
        current: 'mylift',
        search: { id: 'userName', placeholder: '' },
        listId: 'pullrefresh',
      },
      {
        right: () => h('span', { class: 'scan' }, '扫码维保'),
        head: () => h('div', { class: 'ticks' }),
        footer: () => h('footer', { class: 'bar' }),
      },
    )
    // Fills the list, since the order check below needs both rows in the DOM.
    await t.list.pullDown()
    await flushPromises()
    const root = t.wrapper.find('.list-page')
    expect(root.classes()).toContain('maintc-list')
    expect(root.find('header').classes()).toEqual(['list-page__head', 'maintc-list__head'])
    expect(root.find('#userName').classes()).toEqual(['list-page__search', 'maintc-list__search'])
    // A selector list returns its matches in document order, not in the order of the selectors, so
    // the result shows the real sequence of the parts.
    const order = root.findAll('.van-nav-bar, .title-tabs, #userName, .ticks, .row, .bar')
    // The first class names each part; the id is used only for an element without classes.
    expect(order.map((e) => e.classes()[0] ?? e.attributes('id'))).toEqual([
      'van-nav-bar',
      'title-tabs',
      'list-page__search',
      'ticks',
      'row',
      'row',
      'bar',
    ])
    expect(root.find('#pullrefresh').classes()).toContain('paged-list')
    expect(root.find('.van-nav-bar__right').text()).toBe('扫码维保')
    // A count is shown in brackets after the title, and a tab without one shows its title alone.
    expect(root.findAll('.title-tab').map((e) => e.text())).toEqual(['我的电梯(3)', '历史记录'])

    await root.find('#history').trigger('click')
    expect(t.chosen.map((tab) => tab.id)).toEqual(['history'])
  })

  // With no back action of its own the page falls back on the host's, expected once; with its own,
  // the host's must stay untouched.
  it.each([
    ['the top page back action', undefined, 1],
    ["the page's own back action", vi.fn(), 0],
  ])('the back arrow runs %s', async (_, back, hostBacks) => {
    // An empty title still draws the nav bar, and so the arrow; it is a title left out that
    // removes the bar. Spreading an undefined back adds no prop at all.
    const t = mountShell({ title: '', ...(back && { back }) })
    await t.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(t.back).toHaveBeenCalledTimes(hostBacks)
    if (back) expect(back).toHaveBeenCalledTimes(1)
  })

  it('has no nav bar without a title, and no field without a search', () => {
    const t = mountShell()
    expect(t.wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(t.wrapper.find('input').exists()).toBe(false)
    expect(t.wrapper.find('.title-tabs').exists()).toBe(false)
  })
})
