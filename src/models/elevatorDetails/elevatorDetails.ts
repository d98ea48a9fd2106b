import { reactive } from 'vue'
import { filterNull } from '@/common/helpers'
import { call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import { LIFT_PATH } from './newUrgentRepairTask'

export const DETAILS_PAGE = { path: 'models/elevatorDetails/elevatorDetails', id: 'elevatorDetails' } as const
export const POSITION_VIEW = { path: 'models/map/address', id: 'address' } as const
export const SET_POSITION = { path: 'models/map/setAddress', id: 'setAddress' } as const

/** The lift details as shown, each value as text. */
export interface LiftDetails {
  liftName: string
  liftCode: string
  liftNameValue: string
  liftType: string
  fixAddr: string
  rows: { label: string; id: string; value: string }[]
  liftAlias: string
}

/** A count of floors, stops or doors; missing, empty, zero or unreadable shows as 0. */
function count(value: unknown): string {
  const text = filterNull(value).trim()
  return text === '' || Number(text) === 0 ? '0' : text
}

/** What the page shows of a `Lift` record, in its row order. */
export function liftDetails(data: Record<string, unknown>): LiftDetails {
  const v = (name: string) => filterNull(data[name])
  return {
    liftName: v('liftName'),
    liftCode: v('liftCode'),
    liftNameValue: v('liftNameValue'),
    liftType: v('liftType'),
    fixAddr: v('fixAddr'),
    liftAlias: v('liftAlias'),
    rows: [
      { label: '使用单位', id: 'userName', value: v('userName') },
      { label: '安装单位', id: 'fixUnit', value: v('fixUnit') },
      { label: '维保单位', id: 'unitName', value: v('unitName') },
      { label: '救援电话', id: 'unitTel', value: v('unitTel') },
      { label: '电梯品牌', id: 'liftBrand', value: v('liftBrand') },
      { label: '电梯型号', id: 'liftModel', value: v('liftModel') },
      { label: '额定载重量', id: 'liftLimit', value: v('liftLimit') + 'kg' },
      { label: '额定速度', id: 'speed', value: v('speed') + 'm/s' },
      {
        label: '层站门数',
        id: 'floors',
        value: `${count(data.liftFloor)}层/${count(data.liftStation)}站/${count(data.liftDoor)}门`,
      },
      { label: '制造厂商', id: 'limitFact', value: v('limitFact') },
      { label: '安全管理人员', id: 'linkman', value: v('linkman') },
      { label: '安全管理人员电话', id: 'userMob', value: v('userMob') },
      { label: '下次检验日期', id: 'nextDate', value: v('nextDate') },
    ],
  }
}

/** The rows while no record is shown (not yet in, refused, or none came): labels without values. */
export const NO_LIFT_ROWS: LiftDetails['rows'] = liftDetails({}).rows.map((row) => ({ ...row, value: '' }))

type PositionOpener = Pick<PageContext, 'open'>
const SLIDE_IN = { animation: 'slide-in-right', duration: 200 } as const

/** The map icon beside "电梯所在位置": the stored position, "" for none (also before the record is in). */
export function openPositionView(
  page: PositionOpener,
  at: { latitude: string; longitude: string },
  liftId: string,
) {
  page.open(POSITION_VIEW.path, {
    id: POSITION_VIEW.id,
    extras: { latitude: at.latitude, longitude: at.longitude, liftId },
    ...SLIDE_IN,
  })
}

export function openSetPosition(page: PositionOpener, liftId: string): void {
  page.open(SET_POSITION.path, { id: SET_POSITION.id, extras: { liftId }, ...SLIDE_IN })
}

export function openDetails(page: PositionOpener, liftId: unknown): void {
  page.open(DETAILS_PAGE.path, { id: DETAILS_PAGE.id, extras: { liftId: filterNull(liftId) }, ...SLIDE_IN })
}

/** The lift details: the record by `liftId`, its position kept for the position pages. */
export function liftRecord(page: Pick<PageContext, 'postAjax' | 'waiting' | 'extras' | 'open'>) {
  const liftId = filterNull(page.extras.liftId)
  const state = reactive({
    lift: null as LiftDetails | null,
    position: { latitude: '', longitude: '' },
  })

  async function load(): Promise<void> {
    const waiting = page.waiting('正在加载...')
    const outcome = await call<unknown>(page, LIFT_PATH, { liftId, staffId: pageStore.get('staffId') ?? '' })
    waiting.close()
    if (outcome.type === 'answered') {
      // A success without a record leaves the fields empty.
      const data = outcome.data
      if (typeof data !== 'object' || data === null) return
      const record = data as Record<string, unknown>
      state.lift = liftDetails(record)
      state.position = { latitude: filterNull(record.latitude), longitude: filterNull(record.longitude) }
      return
    }
    platform().dialogs.toast(NETWORK_FAILURE_TEXT)
    if (outcome.type === 'failed') host().back()
  }

  return {
    state,
    load,
    showPosition: () => openPositionView(page, state.position, liftId),
    setPosition: () => openSetPosition(page, liftId),
  }
}
