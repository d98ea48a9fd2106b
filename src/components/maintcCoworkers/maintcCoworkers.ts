import { call } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { PAD_ID } from '@/components/signaturePad/signaturePad'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export const DELETE_STAFF_PATH = '/vaqel/wb/mob/Maintc/deleteMobZevLiftMaintcStaff'
export const SIGN_PAGE = 'models/maintenance/sign'
export const PICKER_PAGE = 'models/maintenance/selectsPeople'
export const DELETED_TEXT = '删除成功！'
/** What the pad and the picker fire at the execution page once the service has stored their change. */
export const PEOPLE_EVENT = 'people'

export interface SignatureView {
  /** The signature id the picture carries; "" while unsigned. */
  signId: string
  /** The signature picture, "" for the tap-to-sign picture. */
  picture: string
}

export interface CoworkerView extends SignatureView {
  staffId: string
  staffName: string
}

/** Every signature picture on the page (the leader's and each co-worker's) carries a signature id. */
export function everyoneSigned(leader: SignatureView, coworkers: readonly SignatureView[]): boolean {
  return leader.signId !== '' && coworkers.every((c) => c.signId !== '')
}

/** What differs between the tasks whose signatures this section carries. */
export interface CoworkerConfig {
  /** The signature pad the pictures open. */
  signPage: string
  /** The heading over the leader's picture. */
  leaderTitle: string
  /** The picker that adds a co-worker, and its button; none when the list is the service's alone. */
  picker?: { path: string; label: string }
  /** Each co-worker carries "删除". */
  removable: boolean
  /** The alternative text of a co-worker's picture while he has not signed. */
  unsignedText: string
  /** No picture reacts to a tap (a record view). */
  readonly?: boolean
}

export const MAINTC_COWORKERS: CoworkerConfig = {
  signPage: SIGN_PAGE,
  leaderTitle: '维保执行人签字',
  picker: { path: PICKER_PAGE, label: '添加维保人员' },
  removable: true,
  unsignedText: '请点击签名',
}

type SectionPage = Pick<PageContext, 'postAjax' | 'open' | 'on'>

/**
 * The leader's and the co-workers' signatures of one task. The pad and the picker store on the
 * service at once and tell the page by `people`; the page then loads the whole list anew.
 */
export function createCoworkerSection(
  page: SectionPage,
  maintcId: string,
  reload: () => void,
  config: CoworkerConfig = MAINTC_COWORKERS,
) {
  page.on(PEOPLE_EVENT, reload)
  // Heard like `people`; kept for senders that use the older name.
  page.on('imgShow', reload)

  function signLeader(): void {
    if (config.readonly) return
    page.open(config.signPage, {
      id: PAD_ID,
      animation: 'none',
      extras: { staffId: pageStore.get('staffId') ?? '', isCharge: 1, maintcId },
    })
  }

  function signCoworker(row: CoworkerView): void {
    if (config.readonly) return
    page.open(config.signPage, {
      id: PAD_ID,
      animation: 'slide-in-right',
      duration: 200,
      extras: { staffId: row.staffId, isCharge: 0, maintcId },
    })
  }

  function addStaff(): void {
    if (!config.picker || config.readonly) return
    page.open(config.picker.path, { animation: 'slide-in-right', duration: 200, extras: { maintcId } })
  }

  /** Removes at once, without a question; answers the rows left, or null when the service kept him. */
  async function remove(rows: readonly CoworkerView[], row: CoworkerView): Promise<CoworkerView[] | null> {
    const outcome = await call(page, DELETE_STAFF_PATH, {
      signUuid: row.signId,
      staffId: row.staffId,
      maintcId,
    })
    if (outcome.type !== 'answered') return null
    void platform().dialogs.alert(DELETED_TEXT, '提示')
    return rows.filter((r) => r !== row)
  }

  return { signLeader, signCoworker, addStaff, remove }
}
