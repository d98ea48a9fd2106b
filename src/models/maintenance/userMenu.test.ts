/*
 * Runs the same two tests over each row of a table of menu pages. Each test opens a stub host page
 * under the row's id, opens the menu above it, and collects what the host hears in one list. The
 * picks, touches and button taps are then judged by that list alone, so a menu counts as closing
 * when its close event reaches the host.
 */
import { describe, expect, it } from 'vitest'
import { USE_UNITS_PATH } from '@/components/sideMenu/userFilter'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage } from '@/test/pageHarness'

const server = useMswServer()

// Every menu page: whom it tells, and which touches and taps close it.
const MENUS = [
  ['models/maintenance/userMenu1', {}, 'maintenance', 'touch', false],
  ['models/allocation/userMenu1', { userNameUrl: 'distributionList' }, 'distributionList', 'swipe', true],
  ['models/maintenance/userMenu2', {}, 'underwayTable', 'touch', false],
  ['models/maintenance/userMenu3', {}, 'toBeSignedTable', 'touch', false],
  ['models/maintenance/userMenu4', {}, 'historyTable', 'touch', false],
] as const

async function menuPage(path: string, extras: Record<string, unknown>, hostId: string) {
  const t = pageHarness(
    server,
    { [USE_UNITS_PATH]: () => ({ flag: '1', data: [{ userName: '甲' }] }) },
    {
      'models/main/index': () => Promise.resolve(stubPage()),
      'models/t/host': () => Promise.resolve(stubPage()),
      'models/maintenance/userMenu1': () => import('./userMenu1.vue'),
      'models/allocation/userMenu1': () => import('../allocation/userMenu1.vue'),
      'models/maintenance/userMenu2': () => import('./userMenu2.vue'),
      'models/maintenance/userMenu3': () => import('./userMenu3.vue'),
      'models/maintenance/userMenu4': () => import('./userMenu4.vue'),
    },
  )
  // The listening page must be open under the row's host id before the handlers are attached to
  // that id and before the menu sends anything.
  t.host.open('models/t/host', { id: hostId, animation: 'none' })
  const told: unknown[] = []
  t.host.on(hostId, 'userShow', (p) => told.push(p))
  // Both events feed one array, so the pick test also proves their order: the picked unit first,
  // then the close.
  t.host.on(hostId, 'menu:swiperight', () => told.push('close'))
  const page = await t.openPage(path, extras)
  const touch = async (dx: number) => {
    const root = page.find('.use-unit-menu')
    // The finger moves only sideways from x = 100, so `dx` is the whole distance: 301 ends at x =
    // 401.
    await root.trigger('touchstart', { changedTouches: [{ clientX: 100, clientY: 200 }] })
    await root.trigger('touchend', { changedTouches: [{ clientX: 100 + dx, clientY: 200 }] })
  }
  return { page, told, touch }
}

describe.each(MENUS)('the menu %s', (path, extras, hostId, closesBy, buttonCloses) => {
  it(`tells ${hostId} of a pick and closes`, async () => {
    const t = await menuPage(path, extras, hostId)
    await t.page.find('.use-unit-menu__item').trigger('click')
    expect(t.told).toEqual([{ userName: '甲' }, 'close'])
  })

  it(`closes by ${closesBy === 'touch' ? 'a touch ending over 300 px right' : 'the right swipe'}; close-btn ${buttonCloses ? 'closes' : 'is inert'}`, async () => {
    const t = await menuPage(path, extras, hostId)
    await t.touch(80)
    // A movement of 80 px is enough for the menu that listens for swipes and too short for those
    // that measure the touch.
    expect(t.told).toEqual(closesBy === 'swipe' ? ['close'] : [])
    // Emptied in place, because the handlers keep pushing to this same array.
    t.told.length = 0
    await t.touch(300)
    await t.touch(301)
    // The limit is strict: 300 px leaves a touch menu open and 301 closes it, giving one close.
    // The swipe menu answers both movements, giving two.
    expect(t.told).toEqual(closesBy === 'touch' ? ['close'] : ['close', 'close'])
    t.told.length = 0
    const button = t.page.find('.close-btn')
    // One menu has no button at all; on the other touch menus the button exists but a tap on it
    // tells the host nothing.
    expect(button.exists()).toBe(path !== 'models/maintenance/userMenu1')
    if (button.exists()) await button.trigger('click')
    expect(t.told).toEqual(buttonCloses ? ['close'] : [])
  })
})
