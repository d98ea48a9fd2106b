import { ok, paged, refuse, text, type Fields, type Reply, type RouteFamily } from '../route'
import { timeText } from '../fixtures/maintc'
import type { PartApply, PartStock } from '../fixtures/parts'
import type { Caller, World } from '../world'

/** The parts lists carry their rows in `data.data`. */
function page<T>(rows: readonly T[], fields: Fields) {
  const { rows: data, total } = paged(rows, fields)
  return { data, total }
}

const ownUnit = (fields: Fields, caller: Caller) => text(fields, 'unitId') === caller.unitId
const ownWorker = (fields: Fields, caller: Caller) => text(fields, 'staffId') === caller.staffId

function partOf(world: World, partId: string): Partial<PartStock> {
  const { unitId: _unit, partId: _id, ...part } = world.partStock.find((p) => p.partId === partId) ?? {}
  return part
}

function liftOf(world: World, liftId: string) {
  return world.lifts.find((l) => l.liftId === liftId)
}

/** The use units whose lifts the caller's unit maintains, each once, in lift order. */
function useUnits(world: World, caller: Caller) {
  const seen = new Map<string, string>()
  for (const l of world.lifts)
    if (l.unitId === caller.unitId && !seen.has(l.userId)) seen.set(l.userId, l.userName)
  return [...seen].map(([userId, userName]) => ({ userId, userName }))
}

function applyRow(world: World, a: PartApply) {
  const lift = liftOf(world, a.liftId)
  return {
    applyId: a.applyId,
    applyState: a.applyState,
    ...partOf(world, a.partId),
    userName: lift?.userName ?? '',
    liftCode: lift?.liftCode ?? '',
    partAmount: a.partAmount,
    outAmount: a.outAmount,
  }
}

const wholeCount = (value: string) => (/^\d+$/.test(value) ? Number(value) : NaN)

/** Checks a request as the form sends it; the refusal's text, or the new request and its matter. */
function newApply(world: World, caller: Caller, fields: Fields): string | PartApply {
  if (!ownUnit(fields, caller) || !ownWorker(fields, caller)) return '无权申请'
  const part = world.partStock.find((p) => p.partId === text(fields, 'partId') && p.unitId === caller.unitId)
  if (!part) return '配件不存在'
  const lift = liftOf(world, text(fields, 'liftId'))
  if (!lift || lift.unitId !== caller.unitId || lift.userId !== text(fields, 'userId'))
    return '所选电梯不属于该采购单位'
  const amount = wholeCount(text(fields, 'partAmount'))
  if (!(amount >= 1)) return '申请数量无效'
  if (amount > part.partAmount) return '申请数量不能大于库存数量'
  const approver = world.staffById(text(fields, 'apprMan'))
  if (!approver || approver.unitId !== caller.unitId) return '审批人无效'
  const outType = text(fields, 'outType')
  if (!world.dictionary.some((d) => d.dCode === 'outType' && d.dKey === outType)) return '出库类型无效'
  const n = world.partApplies.length + 1
  return {
    applyId: `A${String(n).padStart(4, '0')}`,
    applyState: '0',
    unitId: caller.unitId,
    staffId: caller.staffId,
    partId: part.partId,
    userId: lift.userId,
    liftId: lift.liftId,
    partAmount: amount,
    outAmount: 0,
    applyTprice: text(fields, 'applyTprice'),
    outType,
    apprMan: approver.staffId,
    remarks: text(fields, 'remarks'),
    approveId: `D${String(world.demandApproves.length + 1).padStart(4, '0')}`,
  }
}

export const ZevPart: RouteFamily = {
  base: '/vaqel/wb/mob/ZevPart',
  methods: {
    queryZevPartStakingList: ({ fields, world, caller }): Reply => {
      if (!ownUnit(fields, caller)) return refuse('无权查看')
      const name = text(fields, 'partName')
      const rows = world.partStock
        .filter((p) => p.unitId === caller.unitId && p.partName.includes(name))
        .map(({ unitId: _unit, ...p }) => p)
      return ok(page(rows, fields))
    },

    queryZevMobPartApplyList: ({ fields, world, caller }): Reply => {
      if (!ownUnit(fields, caller) || !ownWorker(fields, caller)) return refuse('无权查看')
      const rows = world.partApplies
        .filter((a) => a.unitId === caller.unitId && a.staffId === caller.staffId)
        .reverse()
        .map((a) => applyRow(world, a))
      return ok(page(rows, fields))
    },

    queryZevMobPartOutList: ({ fields, world, caller }): Reply => {
      if (!ownWorker(fields, caller)) return refuse('无权查看')
      const rows = world.partOuts
        .filter((o) => o.unitId === caller.unitId && o.staffId === caller.staffId)
        .map((o) => {
          const { salePrice, measmtUnit, fileUrl, partName, partFactory } = partOf(world, o.partId)
          return {
            fileNum: o.fileNum,
            partName,
            partFactory,
            outAmount: o.outAmount,
            outTprice: o.outTprice,
            receiveAmount: o.receiveAmount,
            userName: world.lifts.find((l) => l.userId === o.userId)?.userName ?? '',
            salePrice,
            measmtUnit,
            ...(fileUrl && { fileUrl }),
          }
        })
      return ok(page(rows, fields))
    },

    queryZevPartUnitList: ({ fields, world, caller }): Reply => {
      if (!ownUnit(fields, caller)) return refuse('无权查看')
      return ok({ data: useUnits(world, caller) })
    },

    queryZevPartUnitLifts: ({ fields, world, caller }): Reply => {
      if (!ownUnit(fields, caller)) return refuse('无权查看')
      const userId = text(fields, 'userId')
      const rows = world.lifts
        .filter((l) => l.unitId === caller.unitId && l.userId === userId)
        .map(({ liftId, liftCode, liftAlias }) => ({ liftId, liftCode, liftAlias }))
      return ok({ data: rows })
    },

    queryZevPartApplyApprMans: ({ fields, world, caller }): Reply => {
      if (!ownUnit(fields, caller)) return refuse('无权查看')
      const rows = world.staff
        .filter((s) => s.unitId === caller.unitId)
        .map((s, i) => ({ staffId: s.staffId, staffName: s.staffName, staffMob: `1380000000${i + 1}` }))
      return ok({ data: rows })
    },

    addZevPartApply: ({ fields, world, caller }): Reply => {
      const apply = newApply(world, caller, fields)
      if (typeof apply === 'string') return refuse(apply)
      const part = world.partStock.find((p) => p.partId === apply.partId)
      const lift = liftOf(world, apply.liftId)
      world.partApplies.push(apply)
      // Every request waits for the decision of the approver it names.
      world.demandApproves.push({
        approveId: apply.approveId,
        approveUnit: caller.unitId,
        approveMan: apply.apprMan,
        applyUnitName: world.unit(caller.unitId)?.unitName ?? '',
        applyManName: world.staffById(caller.staffId)?.staffName ?? '',
        applyAffair: `申请配件${part?.partName ?? ''}${apply.partAmount}${part?.measmtUnit ?? ''}，用于${lift?.userName ?? ''}电梯${lift?.liftCode ?? ''}`,
        approveState: '',
        approveTime: '',
        approveRemark: '',
        createTime: timeText(new Date()),
        files: [],
      })
      return ok()
    },
  },
}

export const ZevWBPart: RouteFamily = {
  base: '/vaqel/pc/wb/ZevWBPart',
  methods: {
    deleteZevPartApplyByIds: ({ fields, world, caller }): Reply => {
      const ids = Array.isArray(fields.ids) ? fields.ids.map(String) : []
      const doomed = world.partApplies.filter((a) => ids.includes(a.applyId))
      if (doomed.length === 0 || doomed.length !== ids.length) return refuse('申请不存在')
      if (doomed.some((a) => a.unitId !== caller.unitId || a.staffId !== caller.staffId))
        return refuse('只能删除本人的申请')
      if (doomed.some((a) => a.applyState === '3')) return refuse('已出库的申请不能删除')
      world.partApplies = world.partApplies.filter((a) => !doomed.includes(a))
      // A request that goes takes its undecided matter with it.
      const matters = new Set(doomed.map((a) => a.approveId))
      world.demandApproves = world.demandApproves.filter(
        (m) => !(matters.has(m.approveId) && m.approveState === ''),
      )
      return ok()
    },
  },
}
