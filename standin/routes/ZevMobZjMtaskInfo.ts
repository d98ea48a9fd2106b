import { ok, paged, refuse, text, type Fields, type RouteFamily } from '../route'
import type { ZjSheet, ZjSlot } from '../fixtures/zjTasks'
import type { Caller, World } from '../world'

const contains = (value: string, search: string) => search === '' || value.includes(search)

/** The caller's own sheets; another worker's or another unit's are not his. */
function sheetsOf(world: World, caller: Caller): ZjSheet[] {
  return world.zj.sheets.filter((s) => s.unitId === caller.unitId && s.staffId === caller.staffId)
}

/** The slot of a report, for the report record routes that fill in or change it. */
export function findSlot(world: World, sinfoId: string): { sheet: ZjSheet; slot: ZjSlot } | null {
  for (const sheet of world.zj.sheets) {
    const slot = sheet.slots.find((s) => s.sinfoId === sinfoId)
    if (slot) return { sheet, slot }
  }
  return null
}

function liftRow(world: World, slot: ZjSlot) {
  const lift = world.lifts.find((l) => l.liftId === slot.liftId)
  const kind = lift?.liftName ?? ''
  const kindText =
    world.dictionary.find((d) => d.dCode === 'liftName' && d.dKey === String(kind))?.dValue ?? ''
  return {
    sinfoId: slot.sinfoId,
    tinfoId: slot.tinfoId,
    liftId: slot.liftId,
    testCode: slot.testCode,
    isCheck: slot.isCheck,
    sinrNum: slot.sinrNum,
    testDate: slot.testDate,
    testResult: slot.testResult,
    // In these rows the kind code is `liftNameValue` and its text `liftName`.
    liftNameValue: kind,
    liftName: kindText,
    liftCode: lift?.liftCode ?? '',
    fixAddr: lift?.fixAddr ?? '',
  }
}

function listRow(sheet: ZjSheet) {
  return {
    tinfoId: sheet.tinfoId,
    taskCode: sheet.taskCode,
    tastState: sheet.tastState,
    userName: sheet.userName,
    unitName: sheet.unitName,
    selfManName: sheet.selfManName,
    testProp: sheet.testProp,
    sum: sheet.slots.length,
  }
}

function sheetRecord(world: World, sheet: ZjSheet) {
  const { slots, unitId: _unit, staffId: _staff, isExamine: _examine, ...fields } = sheet
  return { ...fields, sum: slots.length, zjStaskInfo: slots.map((s) => liftRow(world, s)) }
}

/** My reports: the slots of my sheets that a list wants, with the sheet's use unit and kind. */
function myReports(world: World, caller: Caller, fields: Fields, wanted: (slot: ZjSlot) => boolean) {
  const search = text(fields, 'search')
  const rows = sheetsOf(world, caller).flatMap((sheet) =>
    sheet.slots
      .filter((slot) => slot.testCode !== '' && wanted(slot))
      .map((slot) => ({
        ...liftRow(world, slot),
        userName: sheet.userName,
        testProp: sheet.testProp,
        approveDate: slot.approveDate,
      }))
      .filter(
        (r) => contains(r.userName, search) || contains(r.liftCode, search) || contains(r.testCode, search),
      ),
  )
  return ok(paged(rows, fields))
}

export const ZevMobZjMtaskInfo: RouteFamily = {
  base: '/vaqel/wb/mob/ZevMobZjMtaskInfo',
  methods: {
    queryZevZjMtaskInfoList: ({ world, caller, fields }) => {
      const isExamine = text(fields, 'isExamine')
      const userName = text(fields, 'userName')
      const rows = sheetsOf(world, caller)
        .filter((s) => s.isExamine === isExamine && contains(s.userName, userName))
        .map(listRow)
      return ok(paged(rows, fields))
    },
    queryZevZjMtaskInfoById: ({ world, caller, fields }) => {
      const sheet = world.zj.sheets.find(
        (s) => s.tinfoId === text(fields, 'tinfoId') && s.unitId === caller.unitId,
      )
      return sheet ? ok(sheetRecord(world, sheet)) : refuse('任务单不存在')
    },
    updateZevZjMtaskInfoStatu: ({ world, caller, fields }) => {
      const sheet = sheetsOf(world, caller).find((s) => s.tinfoId === text(fields, 'tinfoId'))
      const tastState = text(fields, 'tastState')
      if (!sheet || sheet.isExamine !== '1') return refuse('任务单不存在')
      if (tastState === '') return refuse('缺少任务单状态')
      sheet.tastState = tastState
      // A submitted sheet leaves the open list for the records.
      if (tastState === '05') sheet.isExamine = '2'
      return ok()
    },
    queryZevZjStaskCompareList: ({ world, caller, fields }) =>
      myReports(world, caller, fields, (slot) => slot.differ),
    queryZevZjStaskBackList: ({ world, caller, fields }) =>
      myReports(world, caller, fields, (slot) => slot.isCheck === '2' || slot.isCheck === '4'),
  },
}

/** The task side of the report template controller: a lift's form paths and the unit's templates. */
export const KjTestReportTemplateTasks: RouteFamily = {
  base: '/vaqel/ksjy/KjTestReportTemplate',
  methods: {
    queryReportByLiftId: ({ world, caller, fields }) => {
      const liftId = text(fields, 'liftId')
      if (!world.lifts.some((l) => l.liftId === liftId && l.unitId === caller.unitId)) {
        return refuse('电梯不存在')
      }
      return ok(world.zj.formPaths[liftId] ?? { sinrNum: '', ssiiNum: '', ssirNum: '' })
    },
    queryModelList: ({ world, caller, fields }) => {
      const modeType = text(fields, 'modeType')
      const modeName = text(fields, 'modeName')
      const rows = world.zj.templates
        .filter(
          (t) => t.unitId === caller.unitId && t.modeType === modeType && contains(t.modeName, modeName),
        )
        .map(({ modeUrl, modeName: name, remarks }) => ({ modeUrl, modeName: name, remarks }))
      return ok(paged(rows, fields))
    },
  },
}
