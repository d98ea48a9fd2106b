import { reactive } from 'vue'
import { host } from '@/host'
import type { Extras } from '@/host/types'
import type { PageContext } from '@/host/usePage'
import { positionFix, reverseGeocode, type GeoErrorCode } from '@/common/currentAddress'
import { getNowTime, wholeNumber } from '@/common/helpers'
import { signInMessage, type LiveSocket } from '@/common/liveSocket'
import { GRAB_PHOTO_PATHS, grabOrderPhoto } from '@/common/photoPipeline'
import { fileUrl, call, type FieldValue, type RequestData, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit, type Submit } from '@/common/useSubmit'
import { platform, type MapPoint, type MapView, type MarkerIcon } from '@/platform'
import type { WaitingHandle } from '@/platform/dialogs'
import liftPicture from './img/lift.svg'

// One page, four jobs: the maintenance start, the urgent repair arrival and leave, the grab-order
// arrival and completion, and the installation start and end. What differs is data (texts,
// circle, paths) below; what each sign-in leads to is the one switch in `afterSignIn`.

export type SignInKind = 'maintenance' | 'urgentRepair' | 'grabOrder' | 'installation'
export type PhotoSlot = '1' | '2'

export interface SignInAction {
  /** `actionType` of the record and of the read-back. */
  actionType: '1' | '2' | '4'
  title: string
  /** Shown as address and time until the record is read back; without it the details stay hidden until then. */
  unsigned?: string
  /** The alert after the service has accepted the sign-in; none for the urgent repair leave. */
  alert?: { message: string; title: string }
  /** The grab-order photo of this action. */
  photoSlot?: PhotoSlot
}

export interface LiftCircle {
  /** Metres about the lift's stored position within which the sign-in needs no confirmation. */
  radius: number
  confirm: { message: string; title: string }
}

export interface SignInConfig {
  kind: SignInKind
  title: string
  /** Height of the map strip, px. */
  mapHeight: number
  /** Pages that know the lift show it with a circle and check the distance. */
  lift: LiftCircle | null
  actions: readonly SignInAction[]
  /** The extra holding the task id; without it the id comes from the sign-in's reply. */
  taskExtra?: 'urgntId' | 'taskId'
  signType: '1' | '2' | '3'
  paths: { signIn: string; readBack?: string }
  /** Waiting box of a read-back. */
  readBackWaiting: string
  /** Which members of the socket message the page fills. */
  message: { eventId: boolean; actionType: boolean }
}

export const SIGN_ON_PATHS = {
  add: '/vaqel/wb/mob/ZevMobSignOn/addZevSignOnMob',
  query: '/vaqel/wb/mob/ZevMobSignOn/queryZevSignOnMob',
  grabAdd: '/vaqel/mob/ZevMobSignOn/addZevSignOnMob',
  grabQuery: '/vaqel/mob/ZevMobSignOn/queryZevSignOnMob',
  sms: '/vaqel/mob/wb/ZevMobSendSms/smsNotification',
  installState: '/vaqel/liftInstall/lift/querySignInZevInstallLift',
  installSignIn: '/vaqel/liftInstall/lift/signInZevInstallLift',
} as const

const SIGNED = { message: '签到成功！', title: '签到信息' }

export const MAINTENANCE_START: SignInConfig = {
  kind: 'maintenance',
  title: '维保签到',
  mapHeight: 260,
  lift: { radius: 500, confirm: { message: '您的签到位置异常是否继续维保？', title: '维保提示？' } },
  actions: [{ actionType: '1', title: '开始签到', alert: SIGNED }],
  signType: '1',
  paths: { signIn: SIGN_ON_PATHS.add, readBack: SIGN_ON_PATHS.query },
  readBackWaiting: '正在加载签到信息...',
  message: { eventId: true, actionType: false },
}

export const URGENT_REPAIR: SignInConfig = {
  kind: 'urgentRepair',
  title: '急修签到',
  mapHeight: 165,
  lift: null,
  actions: [
    { actionType: '1', title: '开始签到', alert: { message: '签到成功！', title: '签到消息' } },
    { actionType: '2', title: '结束签到', unsigned: '未签到' },
  ],
  taskExtra: 'urgntId',
  signType: '2',
  paths: { signIn: SIGN_ON_PATHS.add, readBack: SIGN_ON_PATHS.query },
  readBackWaiting: '正在读取签到信息...',
  message: { eventId: true, actionType: true },
}

export const GRAB_ORDER: SignInConfig = {
  kind: 'grabOrder',
  title: '抢单任务签到',
  mapHeight: 150,
  lift: null,
  actions: [
    {
      actionType: '1',
      title: '到达签到',
      unsigned: '未签到',
      alert: { message: '签到成功!', title: '签到消息' },
      photoSlot: '1',
    },
    {
      actionType: '4',
      title: '完成签到',
      unsigned: '未签到',
      alert: { message: '完成任务!', title: '签到消息' },
      photoSlot: '2',
    },
  ],
  taskExtra: 'taskId',
  signType: '3',
  paths: { signIn: SIGN_ON_PATHS.grabAdd, readBack: SIGN_ON_PATHS.grabQuery },
  readBackWaiting: '正在读取签到信息...',
  message: { eventId: true, actionType: true },
}

export const INSTALLATION: SignInConfig = {
  kind: 'installation',
  title: '安装签到',
  mapHeight: 260,
  lift: { radius: 200, confirm: { message: '您的签到位置异常是否继续？', title: '签到提示？' } },
  actions: [
    { actionType: '1', title: '开始签到', alert: SIGNED },
    { actionType: '2', title: '结束签到', unsigned: '未签到', alert: SIGNED },
  ],
  signType: '1',
  paths: { signIn: SIGN_ON_PATHS.installSignIn },
  readBackWaiting: '',
  message: { eventId: false, actionType: false },
}

/** Without a position the page cannot sign in: these alerts, titled "定位消息", and the page closes. */
export const SIGN_IN_FIX_ALERTS: Record<GeoErrorCode, string> = {
  1: '系统不允许程序获取定位功能,请检查GPS定位权限!',
  2: '无法获取有效的位置信息，请重新尝试。',
  3: '当前位置信号弱，无法在指定的时间内获取位置信息。',
  4: '定位信息获取出错，无法获取位置信息。',
}

export const NO_LIFT_POSITION = '您尚未设置电梯位置！'
export const NETWORK_ERROR = NETWORK_FAILURE_TEXT

export const LIFT_MARKER: MarkerIcon = { url: liftPicture, width: 26, height: 26 }

const SLIDE_IN = { animation: 'slide-in-right', duration: 200 } as const

/** A lift coordinate as the page holds it: "", missing and null are 0, anything else as given. */
export function heldCoordinate(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? (value === '' ? 0 : value) : 0
}

/** The lift's stored position from `liftLat` and `liftLnt`; null unless both are numbers other than 0. */
export function storedLiftPosition(extras: Extras): MapPoint | null {
  const latitude = Number(heldCoordinate(extras.liftLat))
  const longitude = Number(heldCoordinate(extras.liftLnt))
  const usable = (n: number) => Number.isFinite(n) && n !== 0
  return usable(latitude) && usable(longitude) ? { longitude, latitude } : null
}

export interface DistanceCheck {
  hint: string
  /** Cleared only when the phone lies outside the circle. */
  inRange: boolean
}

/** The distance rule: the whole metres from the lift, in range up to and at the radius. */
export function distanceCheck(
  lift: MapPoint | null,
  phone: MapPoint,
  radius: number,
  distance: (a: MapPoint, b: MapPoint) => number,
): DistanceCheck {
  if (!lift) return { hint: NO_LIFT_POSITION, inRange: true }
  const d = Math.round(distance(lift, phone))
  return d > radius ? { hint: `距离打卡范围还有${d}米`, inRange: false } : { hint: '', inRange: true }
}

function field(value: unknown): FieldValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : ''
}

function list(value: unknown): FieldValue[] {
  if (Array.isArray(value)) return value.map(field)
  return value === undefined || value === null || value === '' ? [] : [field(value)]
}

function taskIdOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface SignOnRecord extends MapPoint {
  createDate: string
}

/** The read-back's record, or null when `data` holds none. */
export function signOnRecord(data: unknown): SignOnRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const r = data as Record<string, unknown>
  if (text(r.longitude) === '' || text(r.latitude) === '') return null
  const longitude = Number(r.longitude)
  const latitude = Number(r.latitude)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { longitude, latitude, createDate: text(r.createDate) }
}

/** What the sign-in needs of its page. */
export type SignInPage = Pick<
  PageContext,
  'id' | 'extras' | 'HTTPSERVER' | 'postAjax' | 'waiting' | 'later' | 'whileOpen' | 'open' | 'fire' | 'close'
>

export interface SectionState {
  shown: boolean
  /** Address and time of the recorded sign-in, once it has been read back and found on the map. */
  address: string
  time: string
  filled: boolean
  buttonShown: boolean
}

export interface PhotoSlotState {
  filled: boolean
  /** Where the stored picture loads from. */
  picture: string
  uuid: string
  fileName: string
}

export interface SignInState {
  /** The phone's address line. */
  address: string
  /** Markers drawn; until then the map strip says it is loading. */
  mapDrawn: boolean
  /** The first button is enabled once the position is known. */
  ready: boolean
  hint: string
  inRange: boolean
  /** The task as the page holds it; "" until known. */
  taskId: string | number
  sections: SectionState[]
  photos: Record<PhotoSlot, PhotoSlotState>
}

export interface LocationSignIn {
  readonly state: SignInState
  /** Load: the position, the map in `mapElement`, the address and, where the task is known, the read-backs. */
  start(mapElement: HTMLElement): Promise<void>
  /** "签到" of the action at `index`; taps while one is under way are ignored. */
  punchTheClock(index: number): Promise<void>
  /** The camera control of a grab-order photo slot. */
  photo(slot: PhotoSlot): Promise<void>
  /** The delete mark of a grab-order photo slot. */
  deletePhoto(slot: PhotoSlot): Promise<void>
  /** The refresh control of the address line: the whole page anew. */
  refresh(): void
  dispose(): void
}

const emptySlot = (): PhotoSlotState => ({ filled: false, picture: '', uuid: '', fileName: '' })

export function createLocationSignIn(
  page: SignInPage,
  config: SignInConfig,
  socket: LiveSocket,
): LocationSignIn {
  const state = reactive<SignInState>({
    address: '正在加载位置...',
    mapDrawn: false,
    ready: false,
    hint: '',
    inRange: true,
    taskId: config.taskExtra ? taskIdOf(page.extras[config.taskExtra]) : '',
    sections: config.actions.map((a, i) => ({
      shown: i === 0,
      address: a.unsigned ?? '',
      time: a.unsigned ?? '',
      filled: false,
      buttonShown: true,
    })),
    photos: { '1': emptySlot(), '2': emptySlot() },
  })
  let view: MapView | null = null
  // The map as it is being created; it goes with the page, whether or not it was ever drawn on.
  let creating: Promise<MapView | null> | null = null
  let phone: MapPoint | null = null
  let disposed = false
  const signing = useSubmit()
  // Each photo slot has its own guard: taking one picture does not hold up the other slot.
  const photoBusy: Record<PhotoSlot, Submit> = { '1': useSubmit(), '2': useSubmit() }
  // The grab-order photos carry the address that was reverse-geocoded last.
  let watermarkAddress = ''

  const dialogs = () => platform().dialogs
  const staffId = () => pageStore.get('staffId') ?? ''
  const later = (ms: number, run: () => void) => void page.later(ms, run)

  async function createMap(element: HTMLElement, center?: MapPoint): Promise<MapView | null> {
    const zoom = config.lift ? 20 : 13
    const created = await platform().map.create(element, { zoom, fixed: true, ...(center && { center }) })
    if (created.type === 'ready') return created.map
    console.debug('map not drawn', created.message)
    return null
  }

  function noFix(code: GeoErrorCode): void {
    void dialogs().alert(SIGN_IN_FIX_ALERTS[code], '定位消息')
    page.close()
  }

  async function start(mapElement: HTMLElement): Promise<void> {
    if (config.lift) {
      creating = createMap(mapElement)
      later(200, () => host().close('newTask2'))
      if (config.kind === 'installation') void installationState()
    }
    const fix = await page.whileOpen(positionFix())
    if (disposed) return
    if (fix.type === 'error') {
      noFix(fix.code)
      return
    }
    const here: MapPoint = { longitude: fix.longitude, latitude: fix.latitude }
    phone = here
    creating ??= createMap(mapElement, here)
    view = await creating
    if (disposed) return
    mapShow(here)
    const found = await page.whileOpen(reverseGeocode(here))
    if (found !== null && !disposed) {
      state.address = found
      watermarkAddress = found
    }
  }

  function mapShow(here: MapPoint): void {
    view?.addMarker(here)
    if (config.lift) {
      const lift = storedLiftPosition(page.extras)
      if (lift) {
        view?.addMarker(lift, LIFT_MARKER)
        view?.addCircle(lift, config.lift.radius)
      }
      Object.assign(state, distanceCheck(lift, here, config.lift.radius, platform().map.distance))
      view?.fit()
    } else {
      config.actions.forEach((_, i) => void record(i))
      if (config.kind === 'grabOrder') loadPhotos()
    }
    state.mapDrawn = view !== null
    state.ready = true
  }

  async function installationState(): Promise<void> {
    const outcome = await page.postAjax<{ signType?: unknown }>(SIGN_ON_PATHS.installState, {
      liftId: wholeNumber(page.extras.liftId),
      staffId: wholeNumber(staffId()),
    })
    if (!outcome.ok || !outcome.reply.data || typeof outcome.reply.data !== 'object') return
    const signed = text(outcome.reply.data.signType)
    if (signed === '1') showEndSection()
    else if (signed === '2') state.sections.forEach((s) => (s.shown = false))
  }

  function showEndSection(): void {
    state.sections[0].shown = false
    state.sections[1].shown = true
  }

  /** Reads one action back; true when the service answered `flag` 1. */
  async function record(index: number): Promise<boolean> {
    const path = config.paths.readBack
    if (!path) return false
    const waiting = page.waiting(config.readBackWaiting)
    const outcome = await call(page, path, {
      staffId: staffId(),
      signType: config.signType,
      actionType: config.actions[index].actionType,
      eventId: state.taskId,
    })
    waiting.close()
    if (outcome.type === 'failed') dialogs().toast(NETWORK_ERROR)
    if (outcome.type !== 'answered') return false
    const found = signOnRecord(outcome.data)
    if (found) void showInfo(index, found)
    return true
  }

  async function showInfo(index: number, found: SignOnRecord): Promise<void> {
    // A recorded action is done whether or not its address can be found: it is never offered again.
    const section = state.sections[index]
    section.buttonShown = false
    if (index === 0 && state.sections[1]) state.sections[1].shown = true
    const address = await page.whileOpen(reverseGeocode(found))
    if (address === null || disposed) return
    section.address = address
    section.time = found.createDate
    section.filled = true
    watermarkAddress = address
  }

  function signInRequest(index: number, here: MapPoint): RequestData {
    const action = config.actions[index]
    const { extras } = page
    const common = {
      staffId: staffId(),
      signType: config.signType,
      eventId: config.kind === 'maintenance' ? '' : state.taskId,
      roleId: '1',
      actionType: action.actionType,
      longitude: here.longitude,
      latitude: here.latitude,
      createDate: getNowTime(),
    }
    switch (config.kind) {
      case 'maintenance':
        return {
          ...common,
          liftId: field(extras.liftId),
          maintcCycle: field(extras.maintcCycle),
          planDate: field(extras.planDate),
          ids: list(extras.ids),
          userId: field(extras.userId),
          orgId: pageStore.get('entpId') ?? '',
          liftLng: heldCoordinate(extras.liftLnt),
        }
      case 'urgentRepair':
        return { ...common, ids: [0] }
      case 'grabOrder':
        return common
      case 'installation':
        return {
          staffId: wholeNumber(staffId()),
          liftId: wholeNumber(extras.liftId),
          longitude: here.longitude,
          latitude: here.latitude,
          signType: action.actionType,
        }
    }
  }

  function announce(index: number, here: MapPoint): void {
    socket.startWebSocket()
    socket.send(
      signInMessage({
        signType: config.signType,
        ...(config.message.eventId && { eventId: state.taskId }),
        longitude: here.longitude,
        latitude: here.latitude,
        ...(config.message.actionType && { actionType: config.actions[index].actionType }),
      }),
    )
  }

  /** The maintenance start after its task exists: read back, then the SMS notice and the execution page. */
  async function leadToExecution(): Promise<void> {
    if (!(await record(0))) return
    void page.postAjax(SIGN_ON_PATHS.sms, { maintcId: state.taskId })
    page.open('models/maintenance/maintenanceTaskDetail', {
      id: 'maintenanceTaskDetail',
      extras: { taskId: state.taskId, reloadflag: 'true' },
      ...SLIDE_IN,
    })
  }

  async function signIn(index: number, here: MapPoint): Promise<void> {
    // A maintenance task the service has created is never created twice: a retry only reads it back.
    if (config.kind === 'maintenance' && state.taskId !== '') return leadToExecution()
    if (config.lift && !state.inRange) {
      const { message, title } = config.lift.confirm
      if ((await page.whileOpen(dialogs().confirm(message, title, ['否', '是']))) !== 1) return
    }
    const waiting = page.waiting('正在提交签到信息...')
    const outcome = await call(page, config.paths.signIn, signInRequest(index, here))
    if (outcome.type !== 'answered') {
      waiting.close()
      dialogs().toast(NETWORK_ERROR)
      return
    }
    if (!config.taskExtra) state.taskId = taskIdOf(outcome.data)
    // The socket hears of a sign-in only once the service has accepted it.
    announce(index, here)
    await afterSignIn(index, waiting)
  }

  async function afterSignIn(index: number, waiting: WaitingHandle): Promise<void> {
    const alert = config.actions[index].alert
    switch (config.kind) {
      case 'maintenance':
        waiting.close()
        if (alert) await page.whileOpen(dialogs().alert(alert.message, alert.title))
        socket.closeWebSocket()
        return leadToExecution()
      case 'installation':
        waiting.close()
        if (alert) await page.whileOpen(dialogs().alert(alert.message, alert.title))
        socket.closeWebSocket()
        if (index === 0) showEndSection()
        else
          later(800, () =>
            page.open('models/installManage/installDetail', {
              id: 'installDetail',
              extras: { taskId: state.taskId },
              ...SLIDE_IN,
            }),
          )
        return
      case 'urgentRepair':
      case 'grabOrder':
        socket.closeWebSocket()
        waiting.close()
        config.actions.forEach((_, i) => void record(i))
        if (config.kind === 'urgentRepair') return urgentRepairNext(index, alert)
        if (alert) void dialogs().alert(alert.message, alert.title)
        if (index === 1) {
          host().close('grabDetails', 'none')
          host().reload('grabASingle')
          page.close()
        }
    }
  }

  async function urgentRepairNext(index: number, alert: SignInAction['alert']): Promise<void> {
    if (index === 0) {
      if (alert) await page.whileOpen(dialogs().alert(alert.message, alert.title))
      host().reload('emergencyList')
      page.open('models/emergencyRepair/carryOut', {
        id: 'carryOut',
        extras: { taskId: state.taskId, signType: '2' },
        ...SLIDE_IN,
      })
      return
    }
    page.fire('carryOut', 'carryOutData', { type: '2' })
    later(10, () => page.close('none'))
    host().reload('emergencyList')
  }

  async function punchTheClock(index: number): Promise<void> {
    const here = phone
    const section = state.sections[index]
    if (!state.ready || !here || !section?.shown || !section.buttonShown) return
    await signing.run(() => signIn(index, here))
  }

  async function loadPhoto(slot: PhotoSlot): Promise<void> {
    const outcome = await call<Record<string, unknown>>(page, GRAB_PHOTO_PATHS.query, {
      grabId: state.taskId,
      grabState: slot,
    })
    if (outcome.type === 'failed') {
      dialogs().toast(NETWORK_ERROR)
      return
    }
    const data = outcome.type === 'answered' ? outcome.data : null
    if (typeof data !== 'object' || data === null) {
      state.photos[slot] = emptySlot()
      return
    }
    state.photos[slot] = {
      filled: true,
      picture: fileUrl(page.HTTPSERVER, text(data.filePath), { slash: false }),
      uuid: text(data.uuid),
      fileName: text(data.fileName),
    }
  }

  function loadPhotos(): void {
    void loadPhoto('1')
    void loadPhoto('2')
  }

  async function photo(slot: PhotoSlot): Promise<void> {
    if (state.photos[slot].filled) return
    await photoBusy[slot].run(async () => {
      if (await grabOrderPhoto(page, state.taskId, slot, () => watermarkAddress)) loadPhotos()
    })
  }

  async function deletePhoto(slot: PhotoSlot): Promise<void> {
    if (!state.photos[slot].filled) return
    await photoBusy[slot].run(async () => {
      const d = dialogs()
      if ((await page.whileOpen(d.confirm('删除后将无法找回照片！', '确认删除照片？', ['否', '是']))) !== 1)
        return
      const waiting = page.waiting('正在删除照片...')
      const outcome = await call(page, GRAB_PHOTO_PATHS.remove, { uuid: state.photos[slot].uuid })
      waiting.close()
      if (outcome.type === 'answered') loadPhotos()
      else d.toast(NETWORK_ERROR)
    })
  }

  return {
    state,
    start,
    punchTheClock,
    photo,
    deletePhoto,
    refresh: () => host().reload(page.id),
    dispose() {
      disposed = true
      void creating?.then((map) => map?.destroy())
      view = null
    },
  }
}
