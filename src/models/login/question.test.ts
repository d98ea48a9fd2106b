import { expect, it } from 'vitest'
import { config } from '@/config'
import { useMswServer } from '@/test/msw'
import { accountHost } from './enrollTesting'

const server = useMswServer()

it('both numbers of the login help dial the service number; the hint closes the registration with itself', async () => {
  const t = accountHost(server, {})
  const help = await t.openPage('models/login/question')
  await help.find('#tel1').trigger('click')
  await help.find('#tel2').trigger('click')
  expect(fake.dialer.asked).toEqual([config.tel, config.tel])

  await t.openPage('models/login/enroll', { areaSelectValue: '' })
  await t.openPage('models/login/hint')
  t.host.back()
  await t.settle()
  expect([t.host.find('hint'), t.host.find('enroll')]).toEqual([null, null])
})
