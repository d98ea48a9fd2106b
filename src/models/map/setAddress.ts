import { POSITION_SET_TEXT, type PositionStore } from '@/components/liftPosition/liftPosition'
import { refreshFlag } from '@/common/stores'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export const SET_ADDRESS_PATH = '/vaqel/wb/mob/ZevLift/updateZevLiftMobById'

/**
 * A lift record's position. Once the worker has read the alert, the position view goes, the lift
 * details show the new record, and the maintenance task list learns that it should fetch anew.
 */
export function liftRecordStore(page: Pick<PageContext, 'close' | 'whileOpen'>): PositionStore {
  return {
    path: SET_ADDRESS_PATH,
    async stored() {
      await page.whileOpen(platform().dialogs.alert(POSITION_SET_TEXT, '提示'))
      host().close('address', 'none')
      host().reload('elevatorDetails')
      refreshFlag.set(true)
      page.close('slide-out-right', 200)
    },
  }
}
