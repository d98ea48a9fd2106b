/*
 * Draws on the signature pad laid over the own-signature page and checks what confirming does. A
 * stored signature is posted, handed to the page beneath and followed by that page's reload, after
 * which the pad closes. A failed upload must do none of the last three.
 */
import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { DRAWN, padOver } from '../maintenance/testing'
import { OWN_SIGN_PATH } from './sign'

const server = useMswServer()

describe('the pad of the own signature', () => {
  it('stores it with the account, shows it on appraise, reloads that page and closes', async () => {
    const t = await padOver(
      server,
      'models/individual/appraise',
      'imgbase',
      'models/individual/sign',
      {},
      {
        [OWN_SIGN_PATH]: () => ({ flag: 1 }),
      },
    )
    await t.confirm()
    // The image name is the staff id followed by thirteen digits, so "S1" gives fifteen characters
    // in all.
    expect(t.posted.map((p) => p.body)).toEqual([
      { staffId: 'S1', imgName: expect.stringMatching(/^S1\d{13}$/), imgBase: DRAWN },
    ])
    expect(t.heard).toEqual([{ base: DRAWN }])
    expect(t.reload).toHaveBeenCalledWith('appraise')
    expect(t.padOpen()).toBe(false)
    expect(fake.dialogs.log).toEqual([])
  })

  // With no handler the request is lost and toasts; a refusal is handled here without any toast.
  it.each([
    ['refused', { [OWN_SIGN_PATH]: () => ({ flag: '0' }) }, []],
    ['lost in transport', {}, ['网络连接异常!']],
  ])('stays open when the upload is %s', async (_, replies, toasts) => {
    const t = await padOver(
      server,
      'models/individual/appraise',
      'imgbase',
      'models/individual/sign',
      {},
      replies,
    )
    await t.confirm()
    expect(t.heard).toEqual([])
    expect(t.reload).not.toHaveBeenCalled()
    expect(t.padOpen()).toBe(true)
    expect(fake.dialogs.toasts).toEqual(toasts)
  })
})
