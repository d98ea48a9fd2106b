import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { setHost } from '@/host'
import { useOverlay } from '@/host/overlay'
import { createPageHost } from '@/host/pageHost'
import { PAGE_CONTEXT, type PageContext } from '@/host/usePage'
import { pageHarness } from '@/test/pageHarness'
import { useMswServer } from '@/test/msw'
import { usePicturePreview, type ShowPictures } from './picturePreview'

// The kit's preview stands wherever it is told; here it records where, and what is still open.
const previews = vi.hoisted(() => ({ shown: [] as { teleport: unknown; open: boolean }[] }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showImagePreview: ({ teleport, onClose }: { teleport: unknown; onClose?: () => void }) => {
    const shown = { teleport, open: true }
    previews.shown.push(shown)
    return {
      close() {
        shown.open = false
        onClose?.()
      },
    }
  },
}))

const server = useMswServer()

describe('a page picture', () => {
  it('stands in the section of its own page, a child page in its own', async () => {
    const shows: Record<string, ShowPictures> = {}
    const picturing = (id: string) => ({
      setup() {
        shows[id] = usePicturePreview()
        return () => h('div')
      },
    })
    const t = pageHarness(
      server,
      {},
      {
        'models/main/index': () => Promise.resolve(picturing('index')),
        'models/main/detailParts': () => Promise.resolve(picturing('detailParts')),
      },
    )
    await t.shown('index')
    t.host.open('models/main/detailParts', { parent: 'index', animation: 'none' })
    await t.shown('detailParts')
    previews.shown = []
    shows.index(['/a.jpg', '/b.jpg'], 1)
    shows.detailParts(['/c.jpg'], 0)
    expect(previews.shown.map((p) => p.teleport)).toEqual([
      t.section('index').element,
      t.section('detailParts').element,
    ])
  })
})

describe('what an overlay leaves on its page once its component has gone', () => {
  // A page that shows what its parts hold on it: back guards and end listeners.
  function page() {
    const guards = new Set<unknown>()
    const ends = new Set<() => void>()
    const ctx = {
      id: 'approvalInfo',
      pushBack: (guard: unknown) => (guards.add(guard), () => void guards.delete(guard)),
      onEnd: (run: () => void) => (ends.add(run), () => void ends.delete(run)),
    } as unknown as PageContext
    return { ctx, held: () => ({ guards: guards.size, ends: ends.size }) }
  }

  // While open, a picture's end both closes it and takes its guard.
  const ROWS: { name: string; ends: number; part: () => { open(): void } }[] = [
    {
      name: 'a panel',
      ends: 1,
      part: () => {
        const shown = ref(false)
        useOverlay(shown, () => (shown.value = false))
        return { open: () => (shown.value = true) }
      },
    },
    {
      name: 'a picture',
      ends: 2,
      part: () => {
        const show = usePicturePreview()
        return { open: () => show(['/a.jpg'], 0) }
      },
    },
  ]

  it.each(ROWS)(
    '$name: nothing while closed, one guard and its ends while open, nothing after',
    async (row) => {
      setHost(createPageHost({ registry: new Map() }))
      const { ctx, held } = page()
      const mounted = ref(true)
      let part: { open(): void } | undefined
      const child = {
        setup() {
          part = row.part()
          return () => h('div')
        },
      }
      mount(
        { render: () => (mounted.value ? h(child) : null) },
        {
          global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
        },
      )
      const seen = [held()]
      for (let i = 0; i < 3; i++) part?.open()
      await nextTick()
      seen.push(held())
      mounted.value = false
      await nextTick()
      seen.push(held())
      expect(seen).toEqual([
        { guards: 0, ends: 0 },
        { guards: 1, ends: row.ends },
        { guards: 0, ends: 0 },
      ])
    },
  )
})
