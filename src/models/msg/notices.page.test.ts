/*
 * Opens the real completion notice with a reply that does or does not hold a phone number, then
 * taps the phone element. It checks the text shown and the numbers passed to the fake dialer.
 */
import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage } from '@/test/pageHarness'
import { MAINTC_MESSAGE_PATH } from './notices'

const server = useMswServer()

describe('the maintenance completion notice', () => {
  it.each([
    ['a number', { staffMob: '13800000002' }, '13800000002', ['13800000002']],
    ['no number', {}, '', []],
  ])(
    'with %s: the phone element holds the number alone, beside the icon; a tap dials it',
    async (_, record, shown, dialled) => {
      const h = pageHarness(
        server,
        { [MAINTC_MESSAGE_PATH]: () => ({ flag: '1', data: { staffName: '王伟', ...record } }) },
        {
          'models/main/index': () => Promise.resolve(stubPage()),
          'models/msg/maintenanceNotice': () => import('./maintenanceNotice.vue'),
        },
      )
      const page = await h.openPage('models/msg/maintenanceNotice', { grabId: 'M1' })
      const phone = page.find('.notice-phone')
      // Without a number the expected text "☎ " is trimmed to "☎", so the icon stays while
      // `#staffMob` is empty.
      expect([page.find('#staffMob').text(), phone.text()]).toEqual([shown, `☎ ${shown}`.trim()])
      await phone.trigger('click')
      await h.settle()
      // A tap without a number must not reach the dialer, not even with an empty string.
      expect(fake.dialer.asked).toEqual(dialled)
    },
  )
})
