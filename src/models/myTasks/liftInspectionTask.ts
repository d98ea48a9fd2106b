import { constTypeZJ, deviceTypeZJ, sameCode, starGrade, tastStateZJ, testPropZJ } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import { zjJYJL } from '@/common/pageHelpers'
import { call } from '@/common/postAjax'
import { useSubmit } from '@/common/useSubmit'
import type { PageContext } from '@/host/usePage'
import { host } from '@/host'
import { platform } from '@/platform'
import { LIST_FAILURE_TEXT } from '@/components/PagedList.vue'
import {
  choiceForArchived,
  choiceForPaths,
  choiceForReport,
  hasReport,
  openChoice,
  type FormPaths,
  type SheetKind,
  type SlotRow,
} from '@/reports/open'

export const SHEET_PATH = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjMtaskInfoById'
export const FORM_PATHS_PATH = '/vaqel/ksjy/KjTestReportTemplate/queryReportByLiftId'
export const SUBMIT_PATH = '/vaqel/wb/mob/ZevMobZjMtaskInfo/updateZevZjMtaskInfoStatu'

/** One lift of a sheet, one report slot. */
export interface ZjStaskInfo extends SlotRow {
  testDate?: unknown
  /** The kind code; `liftName` holds its text in these rows. */
  liftNameValue?: unknown
  liftName?: unknown
  liftCode?: unknown
  testResult?: unknown
  fixAddr?: unknown
}

/** A task sheet with its lift rows. */
export interface ZjMtaskInfo extends SheetKind {
  tinfoId?: unknown
  taskCode?: unknown
  tastState?: unknown
  userName?: unknown
  mangDept?: unknown
  userLinkman?: unknown
  userMob?: unknown
  userCode?: unknown
  regionName?: unknown
  userAddr?: unknown
  unitName?: unknown
  starGrade?: unknown
  rescTel?: unknown
  maintnLic?: unknown
  unitLinkman?: unknown
  unitTel?: unknown
  deviceType?: unknown
  selfManName?: unknown
  maintcDept?: unknown
  maintcManName?: unknown
  maintcSum?: unknown
  zjStaskInfo?: unknown
}

type Poster = Pick<PageContext, 'postAjax'>
type Opener = Pick<PageContext, 'open'>

/** Person and phone joined by "、" when both are there, else whichever is. */
export function contactLine(person: unknown, phone: unknown): string {
  return [filterNull(person), filterNull(phone)].filter((t) => t !== '').join('、')
}

/** The header and the unit block of a sheet, label and text in screen order. */
export function sheetView(sheet: ZjMtaskInfo) {
  return {
    taskCode: filterNull(sheet.taskCode),
    state: tastStateZJ(sheet.tastState),
    lines: [
      ['使用单位(全称):', filterNull(sheet.userName)],
      ['管理部门:', filterNull(sheet.mangDept)],
      ['联系人、电话:', contactLine(sheet.userLinkman, sheet.userMob)],
      ['组织机构代码:', filterNull(sheet.userCode)],
      ['所属行政区域:', filterNull(sheet.regionName)],
      ['使用单位地址:', filterNull(sheet.userAddr)],
      ['安装、维保单位:', filterNull(sheet.unitName)],
      ['维保星级:', starGrade(sheet.starGrade)],
      ['救援电话:', filterNull(sheet.rescTel)],
      ['施工类别:', constTypeZJ(sheet.constType)],
      ['许可证编号:', filterNull(sheet.maintnLic)],
      ['联系人、电话:', contactLine(sheet.unitLinkman, sheet.unitTel)],
      ['设备类型:', deviceTypeZJ(sheet.deviceType)],
      ['检验性质:', testPropZJ(sheet.testProp)],
      ['自检责任人:', filterNull(sheet.selfManName)],
      ['维保部门:', filterNull(sheet.maintcDept)],
      ['维保责任人:', filterNull(sheet.maintcManName)],
      ['维保结论:', filterNull(sheet.maintcSum)],
    ] as const,
  }
}

/** The label at the right of a row's date line. */
export function slotStateLabel(row: ZjStaskInfo): string {
  if (sameCode(1, row.isCheck)) return '审核通过'
  if (sameCode(2, row.isCheck)) return '审核不通过'
  if (sameCode(3, row.isCheck)) return '作废'
  return hasReport(row) ? '已检' : '未检'
}

export function slotLines(row: ZjStaskInfo) {
  return [
    ['注册代码：', filterNull(row.liftCode)],
    ['设备名称：', filterNull(row.liftName)],
    ['检验结论：', zjJYJL(row.testResult)],
    ['电梯地址：', filterNull(row.fixAddr)],
  ] as const
}

export interface LoadedSheet {
  sheet: ZjMtaskInfo
  rows: ZjStaskInfo[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * Loads a sheet with `isExamine` "1" (open) or "2" (archived). The sheet is read from `data`
 * whatever the flag; null after a transport failure, which toasts.
 */
export async function loadSheet(
  page: Poster,
  tinfoId: string,
  isExamine: '1' | '2',
): Promise<LoadedSheet | null> {
  const outcome = await page.postAjax<unknown>(SHEET_PATH, { tinfoId, isExamine })
  if (!outcome.ok) {
    platform().dialogs.toast(LIST_FAILURE_TEXT)
    return null
  }
  const data = outcome.reply.data
  const sheet: ZjMtaskInfo = isRecord(data) ? data : {}
  const rows = Array.isArray(sheet.zjStaskInfo) ? sheet.zjStaskInfo.filter(isRecord) : []
  return { sheet, rows }
}

/**
 * A tap on a row of the open sheet: a row with a report opens it (or its read-only view), one
 * without asks the service for the lift's form paths first.
 */
export async function openSheetRow(row: ZjStaskInfo, sheet: SheetKind, page: Poster & Opener): Promise<void> {
  const direct = choiceForReport(row)
  if (direct) {
    openChoice(direct, page.open)
    return
  }
  const outcome = await page.postAjax<FormPaths>(FORM_PATHS_PATH, { liftId: filterNull(row.liftId) })
  if (!outcome.ok) {
    platform().dialogs.toast(LIST_FAILURE_TEXT)
    return
  }
  const choice = choiceForPaths(row, sheet, outcome.reply.data)
  if (choice) openChoice(choice, page.open)
}

/** A tap on a row of the archived sheet: only a stored report opens, read-only. */
export function openArchivedRow(row: ZjStaskInfo, page: Opener): void {
  const choice = choiceForArchived(row)
  if (choice) openChoice(choice, page.open)
  else platform().dialogs.toast('报告还未生成!')
}

export const SUBMIT_TITLE = '自检任务提交提示'
export const SUBMIT_COMPLETE = '是否确认提交！'
export const SUBMIT_INCOMPLETE =
  '当前任务单里还有检验未彻底完成的电梯，强行提交之后，将不能继续处理，您是否仍然要提交整个任务单？'

/**
 * The sheet's "提交" (`taskSubmit` with the state code): asks, posts the state, and on an accepted
 * answer reloads the open task list and closes the sheet. The returned function ignores taps
 * while one submit is under way (its question included), so a sheet is never submitted twice.
 */
export function sheetSubmitter(
  page: Poster & Pick<PageContext, 'close'>,
  current: () => { tinfoId: string; rows: readonly SlotRow[] },
  tastState: '05' = '05',
): () => Promise<void> {
  const submitting = useSubmit()
  return async () => {
    await submitting.run(submit)
  }

  async function submit(): Promise<void> {
    const { dialogs } = platform()
    const { tinfoId, rows } = current()
    if (rows.length === 0) {
      dialogs.toast('该自检任务单已没有检验电梯!')
      return
    }
    const question = rows.every(hasReport) ? SUBMIT_COMPLETE : SUBMIT_INCOMPLETE
    if ((await dialogs.confirm(question, SUBMIT_TITLE, ['取消', '确定'])) !== 1) return
    const outcome = await call(page, SUBMIT_PATH, { tinfoId, tastState })
    switch (outcome.type) {
      case 'failed':
        dialogs.toast(LIST_FAILURE_TEXT)
        return
      // A refusal is not reported as a submitted sheet: the worker stays on it and can try again.
      case 'refused':
        dialogs.toast(outcome.message || '任务单提交失败!')
        return
      case 'answered':
        dialogs.toast('任务单提交成功!')
        host().reload('maintenanceDeptTask')
        page.close()
    }
  }
}
