// What the urgent repair pages share: the service paths, the pages they open, and the reading
// and writing of the record's fields.
import { filterNull } from '@/common/helpers'
import { BUSI_TYPES } from '@/common/busiFile'
import { urgentRepairPhotoUse, USE_LABELS } from '@/common/photoPipeline'
import { pageStore } from '@/common/stores'
import type {
  CoworkerConfig,
  CoworkerView,
  SignatureView,
} from '@/components/maintcCoworkers/maintcCoworkers'
import { busiFileService, type PhotoSection } from '@/components/maintcPhotos/taskPhotos'
import type { PageContext } from '@/host/usePage'

export const URGENT_PATHS = {
  list: '/vaqel/wb/mob/ZevLiftUrgent/queryZevLiftUrgentListMob',
  load: '/vaqel/wb/mob/ZevLiftUrgent/queryZevLiftUrgentMob',
  staffs: '/vaqel/wb/mob/ZevLiftUrgent/queryUrgentStaffsMob',
  update: '/vaqel/wb/mob/ZevLiftUrgent/updateZevUrgentMob',
  finish: '/vaqel/wb/mob/ZevLiftUrgent/finishZevLiftUrgent',
  sign: '/vaqel/wb/mob/ZevLiftUrgent/addZevUrgentStaffUUIDMob',
  create: '/vaqel/wb/mob/ZevLiftUrgent/addZevLiftUrgent',
  record: '/vaqel/mob/ZevMobLiftUrgent/queryZevUrgentMob',
  detail: '/vaqel/mob/ZevMobLiftUrgent/queryZevLiftUrgentMob',
  start: '/vaqel/mob/ZevMobLiftUrgent/updateZevLiftUrgentMob',
} as const

export interface PageRef {
  path: string
  id: string
}

const ref = (path: string): PageRef => ({ path, id: path.split('/').pop() ?? path })

export const URGENT_PAGES = {
  emergencyTitle: ref('models/emergencyRepair/emergencyTitle'),
  toBeSignedTitle: ref('models/emergencyRepair/toBeSignedTitle'),
  historyTitle: ref('models/emergencyRepair/historyTitle'),
  emergencyList: ref('models/emergencyRepair/emergencyList'),
  toBeSignedList: ref('models/emergencyRepair/toBeSignedList'),
  historyList: ref('models/emergencyRepair/historyList'),
  carryOut: ref('models/emergencyRepair/carryOut'),
  appraise: ref('models/emergencyRepair/appraise'),
  sign: ref('models/emergencyRepair/sign'),
  readCarryOut: ref('models/emergencyRepair/readCarryOut'),
  emergencyDetailed: ref('models/emergencyRepair/emergencyDetailed'),
  signIn: ref('models/map/emergencyRepairMap'),
  scanner: ref('models/scanCode/scanCode'),
  grabList: ref('models/emergencyRepair/grabASingle'),
} as const

export const SLIDE_IN = { animation: 'slide-in-right', duration: 200 } as const

/** The three parts of the repair process: report, check, repair. */
export interface ProcessParts {
  report: string
  check: string
  repair: string
}

const SEPARATOR = '},{'

/**
 * The stored process "{report},{check},{repair}": the outer braces dropped, split at every "},{".
 * The repair part is read only when there are exactly three pieces.
 */
export function readProcess(stored: unknown): ProcessParts {
  const text = filterNull(stored)
  if (text === '') return { report: '', check: '', repair: '' }
  const pieces = text.slice(1, -1).split(SEPARATOR)
  return {
    report: pieces[0] ?? '',
    check: pieces[1] ?? '',
    repair: pieces.length === 3 ? pieces[2] : '',
  }
}

// A part holding the separator itself would read back as more pieces and lose the repair part,
// so it is sent broken by a blank; the texts otherwise go as typed.
const unsplittable = (part: string) => part.split(SEPARATOR).join('}, {')

/** The process as the record stores it; each part kept from splitting the next reading. */
export function joinProcess(parts: ProcessParts): string {
  return `{${[parts.report, parts.check, parts.repair].map(unsplittable).join(SEPARATOR)}}`
}

export interface FaultFlag {
  field: string
  label: string
}

export interface FlagGroup {
  heading: string
  flags: readonly FaultFlag[]
}

export const FLAG_GROUPS: readonly FlagGroup[] = [
  {
    heading: '非产品故障',
    flags: [
      { field: 'naturlDisast', label: '自然灾害' },
      { field: 'powerShort', label: '客户电源不足' },
      { field: 'custmFalse', label: '客户误报' },
      { field: 'extnFire', label: '外部火灾' },
      { field: 'custmMisoper', label: '客户误操作' },
      { field: 'nprodFail', label: '其它非产品故障' },
    ],
  },
  {
    heading: '故障性质',
    flags: [
      { field: 'closePropt', label: '困人故障' },
      { field: 'commFault', label: '一般故障' },
      { field: 'serrsFault', label: '严重故障' },
      { field: 'woundPropt', label: '伤人' },
      { field: 'partOld', label: '部件自然老化' },
      { field: 'faultPropt', label: '其它故障性质' },
    ],
  },
  {
    heading: '故障责任',
    flags: [
      { field: 'manfRepns', label: '制造责任' },
      { field: 'fixRepns', label: '安装责任' },
      { field: 'maintcRepns', label: '保养责任' },
      { field: 'custmRepns', label: '客户责任' },
      { field: 'forceMajeur', label: '不可抗力' },
      { field: 'otherRespns', label: '其它责任' },
    ],
  },
]

export const FLAG_FIELDS: readonly string[] = FLAG_GROUPS.flatMap((g) => g.flags.map((f) => f.field))

/** The flag whose tick shows the rescue row. */
export const TRAPPED = 'closePropt'

/** The ticks a record carries: only "1" (text or number) is ticked. */
export function readFlags(record: Record<string, unknown>): Record<string, boolean> {
  return Object.fromEntries(FLAG_FIELDS.map((f) => [f, filterNull(record[f]) === '1']))
}

/** Every flag as sent: "1" ticked, "0" not. */
export function flagFields(ticked: Record<string, boolean>): Record<string, string> {
  return Object.fromEntries(FLAG_FIELDS.map((f) => [f, ticked[f] ? '1' : '0']))
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** One entry of the task's signature list; row 0 is the executor. */
export interface UrgentStaff {
  staffId?: unknown
  staffName?: unknown
  fileUrl?: unknown
  signUuid?: unknown
}

export interface SignatureList {
  /** Row 0's signature when it has a picture; null keeps what the executor's entry showed. */
  leader: SignatureView | null
  coworkers: CoworkerView[]
}

/**
 * The signature list as the pages show it. A picture is the page's address followed directly by
 * the row's `fileUrl`; the executor counts as signed once his row has a picture, a co-worker once
 * his row has a signature id.
 */
export function signatureList(rows: unknown, picture: (path: string) => string): SignatureList {
  const list = Array.isArray(rows) ? (rows.filter(isRecord) as UrgentStaff[]) : []
  const [first, ...others] = list
  const leaderUrl = first ? filterNull(first.fileUrl) : ''
  return {
    leader: leaderUrl === '' ? null : { signId: filterNull(first?.signUuid), picture: picture(leaderUrl) },
    coworkers: others.map((row) => ({
      staffId: filterNull(row.staffId),
      staffName: filterNull(row.staffName),
      signId: filterNull(row.signUuid),
      picture: filterNull(row.fileUrl) === '' ? '' : picture(filterNull(row.fileUrl)),
    })),
  }
}

export const URGENT_COWORKERS: CoworkerConfig = {
  signPage: URGENT_PAGES.sign.path,
  leaderTitle: '急修执行人签字',
  removable: false,
  unsignedText: '请点击签名',
}

export const URGENT_RECORD_COWORKERS: CoworkerConfig = {
  ...URGENT_COWORKERS,
  unsignedText: '暂无签名图片',
  readonly: true,
}

/** The photos of an urgent repair task: `BusiFile` kind 12, at most 3 on the camera, 4 stored. */
export function urgentPhotoSection(
  page: Pick<PageContext, 'postAjax' | 'HTTPSERVER'>,
  taskId: string,
): PhotoSection {
  return {
    service: busiFileService(
      page,
      { busiId: taskId, busiType: BUSI_TYPES.urgentRepair },
      { removeWithOwner: true, slash: true },
    ),
    use: urgentRepairPhotoUse,
    label: USE_LABELS.urgentRepair,
    limits: { cameraBelow: 3, uploadBelow: 4 },
    waitingKey: `urgent:${taskId}`,
    texts: { uploadConfirm: '确认上传照片', deleted: '删除成功!' },
  }
}

/** The page-store mark of a task whose leave sign-in is stored and whose record the service has not accepted. */
export function leaveStoredMark(taskId: string) {
  const key = `urgentLeaveStored:${pageStore.get('staffId') ?? ''}:${taskId}` as const
  return {
    holds: () => pageStore.get(key) === '1',
    set: () => pageStore.set(key, '1'),
    clear: () => pageStore.remove(key),
  }
}
