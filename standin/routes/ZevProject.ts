import { phasePictureOwner, type InstallProject, type ProjectRecord } from '../fixtures/projects'
import { ok, paged, refuse, text, type CallerContext, type Fields, type RouteFamily } from '../route'
import type { Caller, World } from '../world'
import { picturePath } from './ZevMobGrabSingle'

const NO_RIGHT = '没有权限'
const NO_PROJECT = '项目不存在'

/** The projects listed for the caller: of his unit, with him on them. */
function callersProjects(world: World, caller: Caller): InstallProject[] {
  return world.projects.projects.filter(
    (p) => p.unitId === caller.unitId && p.staffIds.includes(caller.staffId),
  )
}

function project(world: World, caller: Caller, projId: string): InstallProject | undefined {
  return world.projects.projects.find((p) => p.projId === projId && p.unitId === caller.unitId)
}

/** Whether the caller may keep the records of one part of a project of his unit. */
export function mayKeepRecords(world: World, caller: Caller, projId: string, qsPart: string): boolean {
  return (
    project(world, caller, projId) !== undefined &&
    world.projects.rights.some(
      (r) => r.projId === projId && r.staffId === caller.staffId && r.qsPart === qsPart,
    )
  )
}

/** A record the caller may keep, by its id as text. */
export function keptRecord(world: World, caller: Caller, qsId: string): ProjectRecord | undefined {
  const record = world.projects.records.find((r) => String(r.qsId) === qsId)
  return record && mayKeepRecords(world, caller, record.projId, record.qsPart) ? record : undefined
}

/** The attachments of an owner as the project pages read them: `fileUrl` with its leading "/". */
function files(world: World, unitId: string, owner: string) {
  return [...world.projects.pictures, ...world.pictures]
    .filter((p) => p.unitId === unitId && p.owner === owner)
    .map((p) => ({ fileUrl: picturePath(p.uuid), fileUuid: p.uuid }))
}

const SEARCHED = ['projDate', 'projName', 'userName', 'entrustSub'] as const

/**
 * The list of either body: the first page names the text in each searched field, a later page
 * names the unit and branch with the text as `search`. Both find the projects whose searched
 * fields hold the text.
 */
function list({ fields, world, caller }: CallerContext) {
  const later = 'search' in fields
  if (later && text(fields, 'unitId') !== caller.unitId) return refuse('单位不符')
  const staff = world.staffById(caller.staffId)
  if (later && text(fields, 'distBrnch') !== (staff?.distBrnch ?? '')) return refuse('分公司不符')
  const wanted = later ? SEARCHED.map(() => text(fields, 'search')) : SEARCHED.map((f) => text(fields, f))
  const rows = callersProjects(world, caller).filter((p) => SEARCHED.some((f, i) => p[f].includes(wanted[i])))
  const page = paged(rows, fields)
  return ok({
    total: page.total,
    rows: page.rows.map(({ projId, projName, userName, entrustSub, liftCount, projAddr, projDate }) => ({
      projId,
      projName,
      userName,
      entrustSub,
      liftCount,
      projAddr,
      projDate,
    })),
  })
}

function recordList({ fields, world, caller }: CallerContext) {
  const projId = text(fields, 'projId')
  const qsPart = text(fields, 'qsPart')
  if (!mayKeepRecords(world, caller, projId, qsPart)) return refuse(NO_RIGHT)
  return ok(
    world.projects.records
      .filter((r) => r.projId === projId && r.qsPart === qsPart)
      .map((r) => ({
        qsId: r.qsId,
        qsType: r.qsType,
        qsRemark: r.qsRemark,
        files: files(world, caller.unitId, `busi:07:${r.qsId}`),
      })),
  )
}

interface SavedKind {
  qsType: string
  qsRemark: string
  qsId: number | string | null
}

function savedKinds(body: unknown): SavedKind[] | null {
  if (!Array.isArray(body)) return null
  const kinds: SavedKind[] = []
  for (const item of body) {
    if (typeof item !== 'object' || item === null) return null
    const { qsType, qsRemark, qsId } = item as Fields
    if (typeof qsType !== 'string' || typeof qsRemark !== 'string') return null
    if (qsId !== null && typeof qsId !== 'number' && typeof qsId !== 'string') return null
    kinds.push({ qsType, qsRemark, qsId })
  }
  return kinds
}

/** The remarks of the kinds that have a record; nothing is stored unless every named record may be kept. */
function save({ body, world, caller }: CallerContext) {
  const kinds = savedKinds(body)
  if (!kinds) return refuse('格式错误')
  const updates: [ProjectRecord, string][] = []
  for (const kind of kinds) {
    if (kind.qsId === null) continue
    const record = keptRecord(world, caller, String(kind.qsId))
    if (!record || record.qsType !== kind.qsType) return refuse(NO_RIGHT)
    updates.push([record, kind.qsRemark])
  }
  for (const [record, remark] of updates) record.qsRemark = remark
  return ok()
}

/** Installation projects: the list, one project, the right check, the records and their save. */
export const ZevProject: RouteFamily = {
  base: '/vaqel/install/installProject',
  methods: {
    queryZevInstallProjectListByUserId: list,
    queryZevInstallProjectById: ({ fields, world, caller }) => {
      const p = project(world, caller, text(fields, 'projId'))
      if (!p) return refuse(NO_PROJECT)
      const { projId, projName, userName, entrustSub, liftCount, projAddr } = p
      return ok({ projId, projName, userName, entrustSub, liftCount, projAddr })
    },
    queryLimitsOfAuthorityByUserIdAndProjectId: ({ fields, world, caller }) =>
      mayKeepRecords(world, caller, text(fields, 'projId'), text(fields, 'qsPart')) ? ok() : refuse(NO_RIGHT),
    queryZevInstallProjectQSList: recordList,
    updateZevInstallProjectQSList: save,
  },
}

/** The lifts of a project. */
export const ZevProjectLift: RouteFamily = {
  base: '/vaqel/liftInstall/lift',
  methods: {
    queryInstallLiftByProjectId: ({ fields, world, caller }) => {
      const projId = text(fields, 'projectId')
      if (!project(world, caller, projId) || text(fields, 'type') !== '1') return refuse(NO_PROJECT)
      return ok({
        data: world.projects.lifts
          .filter((l) => l.projId === projId)
          .map(({ liftId, liftNum, fixAddr, installName }) => ({ liftId, liftNum, fixAddr, installName })),
      })
    },
  },
}

/** The six phases of a lift under installation. */
export const ZevProjectPhases: RouteFamily = {
  base: '/vaqel/mob/ZevInstallProject',
  methods: {
    queryInstallLiftFlowByLiftId: ({ fields, world, caller }) => {
      const liftId = text(fields, 'liftId')
      const lift = world.projects.lifts.find((l) => l.liftId === liftId)
      if (!lift || !project(world, caller, lift.projId)) return refuse('电梯不存在')
      return ok(
        (world.projects.phases[liftId] ?? []).map(({ pictures, ...phase }, i) => ({
          ...phase,
          ...(pictures && { files: files(world, caller.unitId, phasePictureOwner(liftId, i)) }),
        })),
      )
    },
  },
}
