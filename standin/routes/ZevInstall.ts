import type { FlowStep, InstallLift } from '../fixtures/install'
import {
  ok,
  paged,
  refuse,
  text,
  type CallerContext,
  type Fields,
  type Reply,
  type RouteFamily,
} from '../route'
import type { Caller, World } from '../world'
import { coordinate } from './ZevMobSignOn'

/** A lift under installation of the caller's unit, by the request's `liftId`. */
function unitLift(world: World, caller: Caller, fields: Fields): InstallLift | undefined {
  const liftId = text(fields, 'liftId')
  return world.installLifts.find((l) => l.liftId === liftId && l.unitId === caller.unitId)
}

/** Every step of a lift, in the order of the service's three lists. */
export function flowSteps(lift: InstallLift): FlowStep[] {
  return [...lift.liftFlow, ...lift.factoryFlow, ...lift.governmentFlow]
}

/** Whether `flowId` names a step of a lift under installation of the unit: the owner of kind "06" photos. */
export function unitStep(world: World, unitId: string, flowId: string): boolean {
  return world.installLifts.some((l) => l.unitId === unitId && flowSteps(l).some((s) => s.flowId === flowId))
}

/** The chosen point of a position page; null unless both are coordinates. */
function point(fields: Fields): { latitude: number; longitude: number } | null {
  const longitude = coordinate(fields, 'longitude', 180)
  const latitude = coordinate(fields, 'latitude', 90)
  return longitude === null || latitude === null ? null : { longitude, latitude }
}

const STATE_RANK: Record<string, number> = { '1': 1, '2': 2, '3': 3 }

function queryLiftsByStaffId({ fields, world, caller }: CallerContext): Reply {
  const state = text(fields, 'installState')
  const mine = world.installLifts.filter(
    (l) => l.unitId === caller.unitId && l.staffId === caller.staffId && l.installState === state,
  )
  const { rows, total } = paged(mine, fields)
  return ok({
    data: rows.map((l) => ({
      liftId: l.liftId,
      liftNum: l.liftNum,
      fixAddr: l.fixAddr,
      liftType: l.liftType,
      userName: l.userName,
      projectName: l.projectName,
      beginTime: l.beginTime,
      endTime: l.endTime,
    })),
    count: total,
  })
}

function updateLiftLocationByLiftId({ fields, world, caller }: CallerContext): Reply {
  const lift = unitLift(world, caller, fields)
  if (!lift) return refuse('电梯不存在')
  const at = point(fields)
  if (!at) return refuse('位置信息错误')
  Object.assign(lift, at)
  return ok()
}

function queryLiftInstallFlowByLiftId({ fields, world, caller }: CallerContext): Reply {
  const lift = unitLift(world, caller, fields)
  if (!lift) return refuse('电梯不存在')
  return ok({
    ...lift.people,
    liftFlow: lift.liftFlow,
    factoryFlow: lift.factoryFlow,
    governmentFlow: lift.governmentFlow,
  })
}

/** A step moves only forward, and nothing of a finished step or lift changes. */
function updateLiftFlowState({ fields, world, caller }: CallerContext): Reply {
  const lift = unitLift(world, caller, fields)
  if (!lift) return refuse('电梯不存在')
  if (lift.installState === '5') return refuse('该电梯已安装完成，流程不能修改')
  const step = flowSteps(lift).find((s) => s.flowId === text(fields, 'flowId'))
  if (!step || Number(step.flowOrder) !== Number(text(fields, 'flowOrder'))) return refuse('流程不存在')
  const next = text(fields, 'flowState')
  if (next !== '2' && next !== '3') return refuse('流程状态错误')
  if (step.flowState === '3') return refuse('该流程已结束，不能修改')
  if (STATE_RANK[next] < STATE_RANK[step.flowState]) return refuse('流程状态错误')
  step.flowState = next
  step.flowRemark = text(fields, 'flowRemark')
  return ok()
}

/** The installer's lifts, their positions and their flows. */
export const LiftInstall: RouteFamily = {
  base: '/vaqel/liftInstall/lift',
  methods: { queryLiftsByStaffId, updateLiftLocationByLiftId },
}

export const LiftInstallFlow: RouteFamily = {
  base: '/vaqel/liftInstall/flow',
  methods: { queryLiftInstallFlowByLiftId, updateLiftFlowState },
}

const OLDER_STATES: Record<string, InstallLift['installState']> = { '1': '3', '2': '4', '3': '5' }

/** The installation lifts of the caller's unit and branch by lift state, as the older lists read them. */
export const LiftInstallManage: RouteFamily = {
  base: '/vaqel/mob/wb/LiftInstallManage',
  methods: {
    queryZevMobInstallLiftList: ({ fields, world, caller }) => {
      if (text(fields, 'unitId') !== caller.unitId) return refuse('单位信息错误')
      const state = OLDER_STATES[text(fields, 'liftState')]
      const distBrnch = text(fields, 'distBrnch')
      const lifts = world.installLifts.filter(
        (l) =>
          l.unitId === caller.unitId && l.installState === state && (!distBrnch || l.distBrnch === distBrnch),
      )
      const { rows, total } = paged(lifts, fields)
      return ok({
        rows: rows.map((l) => ({
          liftId: l.liftId,
          installContctnum: l.installContctnum,
          liftNum: l.liftNum,
          userName: l.userName,
          liftAddr: l.liftAddr,
          contractVornnum: l.contractVornnum,
          installEnd: l.installEnd,
        })),
        total,
      })
    },
  },
}

/** The position of a lift record that the maintenance sign-in reads. */
export const ZevLiftPosition: RouteFamily = {
  base: '/vaqel/wb/mob/ZevLift',
  methods: {
    updateZevLiftMobById: ({ fields, world, caller }) => {
      const lift = world.lifts.find((l) => l.liftId === text(fields, 'liftId') && l.unitId === caller.unitId)
      if (!lift) return refuse('电梯不存在')
      const at = point(fields)
      if (!at) return refuse('位置信息错误')
      Object.assign(lift, at)
      return ok()
    },
  },
}
