/*
 * Checks the tag-configuration scanner's two ways on: to the binding list for an answered look-up,
 * or an alert and out for a refused one. `configScanReply` works synchronously, so the recorded
 * page can be compared right after the call.
 */
import { describe, expect, it } from 'vitest'
import type { OpenOptions } from '@/host'
import type { TagReply } from '@/components/scanner/tagScan'
import { BINDING_PAGE, configScanReply } from './sweepCodeAddition'

function page() {
  const opened: [string, OpenOptions | undefined][] = []
  let closed = 0
  return {
    opened,
    closed: () => closed,
    open: (path: string, options?: OpenOptions) => {
      opened.push([path, options])
      return null
    },
    close: () => void closed++,
  }
}

describe('tag-configuration scanner', () => {
  // Neither the lift's flag nor `isEntp` may matter here. Both rows carry a "0" that the task
  // scanner would refuse, and both must still open the list.
  it.each<[string, TagReply]>([
    ['a tag bound to a lift', { flag: '1', data: { flag: '1', isEntp: '0', tbarCode: 'TB-9' } }],
    ['a tag bound to no lift', { flag: 1, data: { flag: '0', tbarCode: 'TB-9' } }],
  ])('%s opens the binding list with the kept code and the scanned text', (_, reply) => {
    const p = page()
    configScanReply(p, reply, 'https://tag.example/TB-9')
    expect(p.opened).toEqual([
      [
        BINDING_PAGE,
        {
          id: 'bindingList',
          animation: 'slide-in-right',
          duration: 200,
          extras: { tbarCode: 'TB-9', result: 'https://tag.example/TB-9' },
        },
      ],
    ])
    expect(p.closed()).toBe(0)
    expect(fake.dialogs.log).toEqual([])
  })

  it('a refused look-up alerts and leaves the page', () => {
    const p = page()
    configScanReply(p, { flag: '0' }, 'X')
    expect(fake.dialogs.log).toEqual([
      { kind: 'alert', message: '查询不到此二维码信息！', title: 'Orvane扫码提示' },
    ])
    // The page is closed exactly once and nothing has been opened.
    expect([p.opened, p.closed()]).toEqual([[], 1])
  })
})
