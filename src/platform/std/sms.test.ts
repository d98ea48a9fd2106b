/*
 * Checks how a number and text become an `sms:` address, and that composing without a usable
 * number opens nothing.
 */
import { expect, it } from 'vitest'
import { browserSms, smsAddress } from './sms'

it.each([
  ['138 0000 0001', '你好 <--x-->', 'sms:13800000001?body=%E4%BD%A0%E5%A5%BD%20%3C--x--%3E'],
  ['0512-6666 0001', '', 'sms:051266660001'],
  ['13800000001&body=spoof', 'a', 'sms:13800000001?body=a'],
  ['无号码', 'a', ''],
])('the message to %j reads %j', (to, body, address) => {
  // In the third row the number is cut at "&", so the extra text never reaches the address.
  expect(smsAddress(to, body)).toBe(address)
})

it('a number without digits opens nothing', () => {
  const opened: string[] = []
  const sms = browserSms({ openURL: (url) => opened.push(url) })
  sms.compose('', 'x')
  sms.compose('13800000001', 'x')
  expect(opened).toEqual(['sms:13800000001?body=x'])
})
