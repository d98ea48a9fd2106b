import { createHash, randomUUID, timingSafeEqual } from 'node:crypto'
import { demoFixtures } from './fixtures'
import type { StoredPicture } from './pictures'
import type { ZjFixtures } from './fixtures/zjTasks'
import type { ReportFixtures } from './fixtures/reports'
import { resolveMaintc, type Maintc, type MaintcFixtures, type MaintcPlan } from './fixtures/maintc'
import type { GrabFixtures, GrabOrder, NoticeFixtures } from './fixtures/grab'
import type { LiftUrgent, UrgentFixtures } from './fixtures/urgent'
import type { DemandApprove, PartApply, PartOut, PartStock, PartsFixtures } from './fixtures/parts'
import {
  demoPaymentKey,
  type Bill,
  type Kit,
  type KitType,
  type ShopFixtures,
  type Consignee,
} from './fixtures/shop'
import { projectWorld, type ProjectFixtures, type ProjectWorld } from './fixtures/projects'
import { accountFixtures, type AccountFixtures } from './fixtures/account'
import { AccountState } from './account'
import { AlarmWorld } from './alarmWorld'
import type { InstallFixtures, InstallLift } from './fixtures/install'
import { withAllocation, type AllocationFixtures } from './fixtures/allocation'
import type { Tag } from './fixtures/tags'

/** Which of the three addresses a request came in on; a login holds only where it was made. */
export type Region = 'general' | 'regional' | 'registration'

export interface Unit {
  unitId: string
  unitName: string
  regionCode: string
}

export interface StaffFixture {
  staffId: string
  loginame: string
  staffName: string
  unitId: string
  isAdmin: string
  distBrnch: string
}

export interface Staff extends StaffFixture {
  /** SHA-1 hex digest of the password; the password itself is never kept. */
  passwdDigest: string
}

export interface Lift {
  liftId: string
  liftCode: string
  liftAlias: string
  userName: string
  userId: string
  fixAddr: string
  /** Kind code 1 to 11. */
  liftName: number
  /** The maintenance unit that looks after the lift. */
  unitId: string
  /** The lift's stored position; missing until one is set. */
  latitude?: number
  longitude?: number
  /** What the lift details show beside the identity; a lift may lack any of them. */
  liftType?: string
  fixUnit?: string
  unitTel?: string
  liftLimit?: number
  speed?: number
  liftFloor?: number
  liftStation?: number
  liftDoor?: number
  limitFact?: string
  linkman?: string
  userMob?: string
  /** Next statutory inspection, YYYY-MM-DD. */
  nextDate?: string
}

/** A worker's maintenance plan counts on one address, as the home counters show them. */
export interface PlanCounts {
  region: Region
  staffId: string
  /** Lifts waiting for their first maintenance. */
  lift: number
  /** Lifts due for maintenance today. */
  forMaintc: number
  /** Lifts overdue. */
  unMaintc: number
}

export interface DictionaryEntry {
  dCode: string
  dKey: string
  dValue: string
}

export interface Fixtures {
  units: Unit[]
  staff: StaffFixture[]
  lifts: Lift[]
  dictionary: DictionaryEntry[]
  planCounts?: PlanCounts[]
  /** Self-inspection task sheets, form paths and templates. */
  zj?: ZjFixtures
  /** Stored self-inspection reports, signatures and lift data for new reports. */
  reports?: ReportFixtures
  /** Maintenance plans and tasks, their dates relative to the reset. */
  maintc?: MaintcFixtures
  /** Grab orders, notice records and trust scores. */
  grab?: GrabFixtures
  /** Urgent repair tasks and what the lift records add for them. */
  urgent?: UrgentFixtures
  /** Parts stock, requests, outbound slips and approval matters. */
  parts?: PartsFixtures
  /** The shop's kit types, kits and consignees. */
  shop?: ShopFixtures
  /** Installation projects, their lifts, record rights, records and lift phases. */
  projects?: ProjectFixtures
  /** Mobiles, unit details, phone books, credentials, emergency teams and the trust ranking. */
  account?: AccountFixtures
  /** Lifts under installation with their flows. */
  install?: InstallFixtures
  /** Plans still to be assigned, with their lifts; maintainers' mobile numbers. */
  allocation?: AllocationFixtures
  /** The QR tags fitted to lifts, bound or not. */
  tags?: Tag[]
}

/** A position sign-in as the service records it (maintenance start, urgent repair, grab order). */
export interface SignOn {
  unitId: string
  staffId: string
  /** 1 maintenance, 2 urgent repair, 3 grab order. */
  signType: string
  /** The task signed for. */
  eventId: string
  /** 1 arrival or start, 2 leave, 4 completion. */
  actionType: string
  longitude: number
  latitude: number
  createDate: string
}

/** A start ("1") or end ("2") sign-in at a lift under installation. */
export interface InstallSignIn {
  id: number
  unitId: string
  staffId: string
  liftId: string
  signType: string
  longitude: number
  latitude: number
}

/** A package the update check offers. */
export interface UpdateEdition {
  updateFileURL: string
  verCode: string
  /** "1" a full installer, "0" a resource package. */
  isAPK: string
}

/** The worker behind a token. */
export interface Caller {
  token: string
  region: Region
  staffId: string
  unitId: string
}

export interface WorldOptions {
  fixtures?: Fixtures
  /** Password of every demo worker; only its digest is stored. */
  password: string
  /** The key payment orders are signed with (a setting). */
  paymentKey?: string
}

export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex')
}

function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a.toLowerCase())
  const y = Buffer.from(b.toLowerCase())
  return x.length === y.length && timingSafeEqual(x, y)
}

export class World {
  units: Unit[] = []
  staff: Staff[] = []
  lifts: Lift[] = []
  dictionary: DictionaryEntry[] = []
  planCounts: PlanCounts[] = []
  zj: ZjFixtures = { sheets: [], formPaths: {}, templates: [] }
  reports: ReportFixtures = { reports: [], signatures: {}, liftInfo: {} }
  /** Maintenance tasks of every unit; the task lists read them live. */
  maintc: Maintc[] = []
  /** Maintenance plans: which workers look after which lift under which contract. */
  maintcPlans: MaintcPlan[] = []
  /** What the update check offers; empty means the app is up to date. Tests set it. */
  updateEditions: UpdateEdition[] = []
  /** Pictures uploaded since the last reset. */
  pictures: StoredPicture[] = []
  /** Sign-ins since the last reset. */
  signOns: SignOn[] = []
  installSignIns: InstallSignIn[] = []
  grabs: GrabOrder[] = []
  notices: NoticeFixtures = { plans: {}, maintcMessages: {}, urgentSatisfs: {}, releases: {}, files: {} }
  trust: GrabFixtures['trust'] = {}
  /** The push client id each worker registered last (`mobCode`), by staff id. */
  pushClients = new Map<string, string>()
  /** Urgent repair tasks of every unit. */
  urgent: LiftUrgent[] = []
  urgentLiftInfo: UrgentFixtures['liftInfo'] = {}
  partStock: PartStock[] = []
  partApplies: PartApply[] = []
  partOuts: PartOut[] = []
  demandApproves: DemandApprove[] = []
  kitTypes: KitType[] = []
  kits: Kit[] = []
  consignees: Consignee[] = []
  /** Orders paid since the last reset, by the id they were signed with. */
  bills: Bill[] = []
  readonly paymentKey: string
  /** Installation projects; the pictures their records and phases start with are kept apart from the uploads. */
  projects: ProjectWorld = projectWorld(undefined)
  /** Registration codes, credentials, teams and applications since the last reset. */
  account: AccountState = new AccountState(accountFixtures)
  /** Lifts under installation of every unit. */
  installLifts: InstallLift[] = []
  /** Mobile numbers of the maintainers, by staff id. */
  staffMobs: Record<string, string> = {}
  /** QR tags; a binding changes them until the next reset. */
  tags: Tag[] = []
  /** Alarm terminals with their storeys, and the lift document library. */
  alarm = new AlarmWorld()
  private sessions = new Map<string, Caller>()
  private readonly fixtures: Fixtures
  private readonly digest: string

  constructor(options: WorldOptions) {
    this.fixtures = options.fixtures ?? demoFixtures
    this.digest = sha1Hex(options.password)
    this.paymentKey = options.paymentKey || demoPaymentKey
    this.reset()
  }

  /** Back to the fixtures: their data afresh and no one logged in. */
  reset(): void {
    const f = structuredClone(this.fixtures)
    this.units = f.units
    this.staff = f.staff.map((s) => ({ ...s, passwdDigest: this.digest }))
    this.lifts = [...f.lifts, ...(f.allocation?.lifts ?? [])]
    this.dictionary = f.dictionary
    this.planCounts = f.planCounts ?? []
    this.zj = f.zj ?? { sheets: [], formPaths: {}, templates: [] }
    this.reports = f.reports ?? { reports: [], signatures: {}, liftInfo: {} }
    const maintc = resolveMaintc(
      withAllocation(f.maintc ?? { tasks: [], plans: [] }, f.allocation),
      this,
      new Date(),
    )
    this.maintc = maintc.tasks
    this.maintcPlans = maintc.plans
    this.updateEditions = []
    this.pictures = []
    this.signOns = []
    this.installSignIns = []
    this.grabs = f.grab?.grabs ?? []
    this.notices = f.grab?.notices ?? this.notices
    this.trust = f.grab?.trust ?? {}
    this.pushClients.clear()
    this.urgent = f.urgent?.tasks ?? []
    this.urgentLiftInfo = f.urgent?.liftInfo ?? {}
    this.partStock = f.parts?.stock ?? []
    this.partApplies = f.parts?.applies ?? []
    this.partOuts = f.parts?.outs ?? []
    this.demandApproves = f.parts?.matters ?? []
    this.kitTypes = f.shop?.kitTypes ?? []
    this.kits = f.shop?.kits ?? []
    this.consignees = f.shop?.consignees ?? []
    this.bills = []
    this.projects = projectWorld(f.projects)
    this.account = new AccountState(f.account ?? accountFixtures)
    this.installLifts = f.install?.lifts ?? []
    this.staffMobs = f.allocation?.staffMobs ?? {}
    this.tags = f.tags ?? []
    this.alarm = new AlarmWorld()
    this.sessions.clear()
  }

  unit(unitId: string): Unit | undefined {
    return this.units.find((u) => u.unitId === unitId)
  }

  staffById(staffId: string): Staff | undefined {
    return this.staff.find((s) => s.staffId === staffId)
  }

  /** Issues a token when the name and the password digest match a worker. */
  login(region: Region, loginame: string, passwdDigest: string): Caller | null {
    const staff = this.staff.find((s) => s.loginame === loginame)
    if (!staff || !/^[0-9a-f]{40}$/i.test(passwdDigest) || !sameDigest(staff.passwdDigest, passwdDigest)) {
      return null
    }
    const caller: Caller = {
      token: randomUUID().replace(/-/g, ''),
      region,
      staffId: staff.staffId,
      unitId: staff.unitId,
    }
    this.sessions.set(caller.token, caller)
    return caller
  }

  /** Whether `passwdDigest` is the worker's password digest. */
  checkPassword(staffId: string, passwdDigest: string): boolean {
    const staff = this.staffById(staffId)
    return !!staff && /^[0-9a-f]{40}$/i.test(passwdDigest) && sameDigest(staff.passwdDigest, passwdDigest)
  }

  setPasswordDigest(staffId: string, passwdDigest: string): void {
    const staff = this.staffById(staffId)
    if (staff) staff.passwdDigest = passwdDigest.toLowerCase()
  }

  setPassword(staffId: string, password: string): void {
    this.setPasswordDigest(staffId, sha1Hex(password))
  }

  caller(region: Region, token: string | null): Caller | null {
    const c = token ? this.sessions.get(token) : undefined
    return c && c.region === region ? c : null
  }
}
