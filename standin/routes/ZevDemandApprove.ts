/*
 * Lists, shows and decides the approval matters addressed to the caller, which takes a match on
 * both unit and staff id. An empty `approveState` marks a matter as undecided. A decision changes
 * the world's own record and the part application that shares its `approveId`, so later reads see
 * the result.
 */
import { ok, paged, refuse, text, type Reply, type RouteFamily } from '../route'
import { timeText } from '../fixtures/maintc'
import type { DemandApprove } from '../fixtures/parts'
import type { Caller, World } from '../world'

const addressedTo = (m: DemandApprove, caller: Caller) =>
  m.approveUnit === caller.unitId && m.approveMan === caller.staffId

function mattersOf(world: World, caller: Caller, decided: boolean, search: string): DemandApprove[] {
  // `filter` returns a new array, so sorting newest first leaves the world's list in its order. An
  // empty search matches every name.
  return world.demandApproves
    .filter(
      (m) =>
        addressedTo(m, caller) &&
        (m.approveState !== '') === decided &&
        (m.applyUnitName.includes(search) || m.applyManName.includes(search)),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function row(m: DemandApprove) {
  // Drops the addressee, the sort key and the files; the detail reply adds `files` back.
  const { approveUnit: _unit, approveMan: _man, createTime: _time, files: _files, ...rest } = m
  return rest
}

export const ZevDemandApprove: RouteFamily = {
  base: '/vaqel/mob/ZevDemandApprove',
  methods: {
    queryZevDemandApproveList: ({ fields, world, caller }): Reply => {
      // Only the matters addressed to the caller, in his unit.
      if (text(fields, 'approveUnit') !== caller.unitId || text(fields, 'approveMan') !== caller.staffId)
        return refuse('无权查看')
      const isApprove = text(fields, 'isApprove')
      if (isApprove !== '1' && isApprove !== '2') return refuse('参数错误')
      // '1' asks for decided matters; '2' passes false and keeps those whose state is still ''.
      const rows = mattersOf(world, caller, isApprove === '1', text(fields, 'search')).map(row)
      return ok(paged(rows, fields))
    },

    queryZevDemandApproveById: ({ fields, world, caller }): Reply => {
      const m = world.demandApproves.find((x) => x.approveId === text(fields, 'approveId'))
      if (!m || !addressedTo(m, caller)) return refuse('申请不存在')
      return ok({ ...row(m), files: m.files })
    },

    updateZevDemandApprove: ({ fields, world, caller }): Reply => {
      const m = world.demandApproves.find((x) => x.approveId === text(fields, 'approveId'))
      if (!m || !addressedTo(m, caller)) return refuse('无权审批')
      // A decision is final: a second one stops here, before anything is written.
      if (m.approveState !== '') return refuse('该申请已审批')
      const state = text(fields, 'approveState')
      if (state !== '1' && state !== '0') return refuse('审批结果无效')
      m.approveState = state
      m.approveRemark = text(fields, 'approveRemark')
      m.approveTime = timeText(new Date())
      const apply = world.partApplies.find((a) => a.approveId === m.approveId)
      // The application codes a refusal differently: '1' stays '1', but '0' becomes '2'.
      if (apply) apply.applyState = state === '1' ? '1' : '2'
      return ok()
    },
  },
}
