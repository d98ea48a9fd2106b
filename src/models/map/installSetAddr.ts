import { POSITION_SET_TEXT, type PositionStore } from '@/components/liftPosition/liftPosition'
import { openPage } from '@/host/navigation'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export const INSTALL_SET_ADDR_PATH = '/vaqel/liftInstall/lift/updateLiftLocationByLiftId'

/**
 * A lift under installation's position. The flow opens at once, without waiting for the alert,
 * and this page lives on beneath it until the flow closes.
 */
export function installLiftStore(page: Pick<PageContext, 'close'>, liftId: string): PositionStore {
  return {
    path: INSTALL_SET_ADDR_PATH,
    stored() {
      void platform().dialogs.alert(POSITION_SET_TEXT, '提示')
      openPage('models/installManage/installDetail', 'installDetail', { liftId }, () => page.close())
    },
  }
}
