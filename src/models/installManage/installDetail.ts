import { reactive } from 'vue'
import { BUSI_TYPES, busiFileEntries } from '@/common/busiFile'
import { sameCode } from '@/common/codes'
import { loadCurrentAddress } from '@/common/currentAddress'
import { filterNull } from '@/common/helpers'
import { installationPhotoUse, USE_LABELS } from '@/common/photoPipeline'
import { call, callFailureText, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import { busiFileService, type PhotoSection } from '@/components/maintcPhotos/taskPhotos'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import darkPoint from './img/darkPoint.svg'
import pointing from './img/pointing.svg'
import point from './img/point.svg'

export const FLOW_PATHS = {
  load: '/vaqel/liftInstall/flow/queryLiftInstallFlowByLiftId',
  update: '/vaqel/liftInstall/flow/updateLiftFlowState',
} as const

export const POSITION_PAGE = { path: 'models/map/installSetAddr', id: 'installSetAddr' } as const

export type StepGroup = '安装项目' | '厂家项目' | '政府监察'

export const STEP_GROUPS: readonly StepGroup[] = ['安装项目', '厂家项目', '政府监察']

export interface StepDefinition {
  code: string
  name: string
  group: StepGroup
}

const group = (g: StepGroup, steps: [string, string][]): StepDefinition[] =>
  steps.map(([code, name]) => ({ code, name, group: g }))

/** The 30 steps in screen order: the page fixes them, the reply only gives each its record. */
export const INSTALL_STEPS: readonly StepDefinition[] = [
  ...group('安装项目', [
    ['06', '机房设备'],
    ['07', '底坑设备及轿厢'],
    ['08', '顶层对重架'],
    ['09', '钢丝绳'],
    ['10', '支架及导轨'],
    ['11', '层门'],
    ['12', '整机调试'],
    ['13', '自检验收'],
    ['15', '监控线申请日期'],
    ['17', '监控线及摄像头（数字，模拟）'],
    ['16', '摄像头申请日期（数字，模拟）'],
    ['28', '移交用户'],
    ['29', '资料归档'],
    ['30', '移交维保'],
  ]),
  ...group('厂家项目', [
    ['01', '到货时间'],
    ['02', '开工申报(A5)'],
    ['05', '开工开箱(A6)'],
    ['18', '报调安装(A7）'],
    ['19', '报验单（A8）'],
    ['20', '验收结束（A9）'],
    ['21', '政府验收报告（AA0）'],
    ['24', '移交用户报告（AA1）'],
    ['25', '黄本子'],
    ['26', '环保日记'],
    ['27', '资料归档（AA2）'],
  ]),
  ...group('政府监察', [
    ['03', '告知日期'],
    ['04', '电梯监检缴费日期'],
    ['14', '电梯保险缴费日期'],
    ['22', '政府检验报告'],
    ['23', '使用登记证'],
  ]),
]

/** One item of the reply's three step lists. */
export interface StepRecord {
  flowId?: unknown
  flowOrder?: unknown
  flowState?: unknown
  flowRemark?: unknown
}

/** `data` of the flow load. */
export interface LiftInstallFlow {
  salemanName?: unknown
  projmanName?: unknown
  installName?: unknown
  safetyName?: unknown
  qualityName?: unknown
  liftFlow?: unknown
  factoryFlow?: unknown
  governmentFlow?: unknown
}

export const PEOPLE_LINES: readonly { key: keyof LiftInstallFlow; label: string }[] = [
  { key: 'salemanName', label: '销售经理:' },
  { key: 'projmanName', label: '项目经理:' },
  { key: 'installName', label: '安装负责人 :' },
  { key: 'safetyName', label: '安全责任人 :' },
  { key: 'qualityName', label: '质量责任人 :' },
]

function records(list: unknown): StepRecord[] {
  return Array.isArray(list) ? list.filter((r): r is StepRecord => typeof r === 'object' && r !== null) : []
}

/**
 * Each step's record by code: the items of the three lists in turn, matched over all 30 steps
 * whatever list they come in; a later item of a code overrides an earlier one, and an item of no
 * step's code is ignored. A numeric `flowOrder` matches the code of the same value.
 */
export function matchSteps(flow: LiftInstallFlow): Map<string, StepRecord> {
  const matched = new Map<string, StepRecord>()
  const items = [...records(flow.liftFlow), ...records(flow.factoryFlow), ...records(flow.governmentFlow)]
  for (const item of items) {
    const step = INSTALL_STEPS.find((s) =>
      typeof item.flowOrder === 'number' ? sameCode(item.flowOrder, s.code) : item.flowOrder === s.code,
    )
    if (step) matched.set(step.code, item)
  }
  return matched
}

export type StepMark = 'darkPoint' | 'pointing' | 'point'

const MARK_PICTURES: Record<StepMark, string> = { darkPoint, pointing, point }

/** The state mark of a step: '2' in progress, '3' finished, anything else not started. */
export function stepMark(state: unknown): StepMark {
  if (sameCode(2, state)) return 'pointing'
  if (sameCode(3, state)) return 'point'
  return 'darkPoint'
}

export const markPicture = (state: unknown): string => MARK_PICTURES[stepMark(state)]

const hasId = (flowId: unknown): boolean => filterNull(flowId) !== ''

export type StepTap = 'nothing' | 'start' | 'open'

/**
 * What a tap on a step's mark does. A step the reply did not list has no record to act on, so a
 * tap on it does nothing; read-only, a step not started does nothing either.
 */
export function stepTap(readonly: boolean, step: { flowId: unknown; flowState: unknown }): StepTap {
  if (!hasId(step.flowId)) return 'nothing'
  const notStarted = stepMark(step.flowState) === 'darkPoint'
  if (notStarted) return readonly ? 'nothing' : 'start'
  return 'open'
}

/** What the step panel offers: a finished step and the read-only page only show remark and photos. */
export function panelControls(readonly: boolean, state: unknown): { editable: boolean } {
  return { editable: !readonly && stepMark(state) !== 'point' }
}

export const START_CONFIRM = { message: '确定要开始流程吗', title: '提示', buttons: ['确认', '取消'] }
export const END_CONFIRM = { message: '确定要结束流程吗?', title: '提示', buttons: ['确认', '取消'] }

export interface FlowStepView extends StepDefinition {
  flowId: unknown
  flowState: unknown
}

/** The current step, taken from the step last tapped. */
interface CurrentStep {
  flowId: unknown
  flowOrder: string
  flowState: unknown
}

/** The photos of one step: `BusiFile` kind "06", three on the camera, none kept waiting. */
export function installPhotoSection(
  page: Pick<PageContext, 'postAjax' | 'HTTPSERVER'>,
  flowId: string,
  userName: () => string,
): PhotoSection {
  const service = busiFileService(
    page,
    { busiId: flowId, busiType: BUSI_TYPES.installStep },
    { removeWithOwner: true, slash: false },
  )
  return {
    service: {
      ...service,
      // A listed photo is joined directly behind the address, a new one with "/" between.
      uploaded: (data) => busiFileEntries([data], page.HTTPSERVER, true)[0] ?? null,
    },
    use: (address) => installationPhotoUse(userName, address),
    label: USE_LABELS.installation,
    limits: { cameraBelow: 3, uploadBelow: 3 },
    texts: { uploadConfirm: '', uploaded: '上传成功!', deleted: '删除成功！' },
  }
}

/** The flow page of one lift: its people, its 30 steps, and the panel of the step opened. */
export function createInstallDetail(page: PageContext) {
  const { dialogs } = platform()
  const extras = page.extras
  const liftId = filterNull(extras.liftId)
  const readonly = extras.isComplete === '1'
  const positionIcon = filterNull(extras.locationSet) === ''
  // The older lists hand over the row's use unit: the page-store one may be another lift's.
  const handedUserName = 'userName' in extras ? filterNull(extras.userName) : null
  const userName = () => handedUserName ?? pageStore.get('userName') ?? ''
  const { address } = loadCurrentAddress()

  const state = reactive({
    people: Object.fromEntries(PEOPLE_LINES.map((l) => [l.key, ''])) as Record<string, string>,
    steps: INSTALL_STEPS.map((s): FlowStepView => ({ ...s, flowId: undefined, flowState: undefined })),
    remark: '',
    /** The backdrop is up: a step is being opened or its panel shows. */
    backdrop: false,
    panelShown: false,
    /** Changes at every opening, so the photo list is rebuilt. */
    opening: 0,
    current: null as CurrentStep | null,
  })
  const sending = useSubmit()
  let loads = 0

  function apply(flow: LiftInstallFlow): void {
    for (const line of PEOPLE_LINES) state.people[line.key] = filterNull(flow[line.key])
    const matched = matchSteps(flow)
    for (const step of state.steps) {
      const item = matched.get(step.code)
      if (!item) continue
      step.flowId = item.flowId
      step.flowState = item.flowState
    }
    const current = state.current
    if (current && hasId(current.flowId)) {
      const item = [...matched.values()].find((i) => filterNull(i.flowId) === filterNull(current.flowId))
      if (item) state.remark = filterNull(item.flowRemark)
    }
  }

  /** Loads the flow; only a reply to the latest load is applied. */
  async function load(): Promise<void> {
    const seq = ++loads
    const outcome = await call<LiftInstallFlow>(page, FLOW_PATHS.load, { liftId })
    if (seq !== loads) return
    const first = seq === 1
    if (outcome.type === 'answered') {
      if (outcome.data && typeof outcome.data === 'object') apply(outcome.data)
      return
    }
    dialogs.toast(NETWORK_FAILURE_TEXT)
    // Without its first load the page has nothing to show; a later failure keeps what is there.
    if (outcome.type === 'failed' && first) page.close()
  }

  function openPanel(): void {
    state.panelShown = false
    state.backdrop = true
    state.opening++
  }

  function closePanel(): void {
    state.panelShown = false
    state.backdrop = false
  }

  /** The photo list of the opening answered: the panel shows. A failed list leaves only the backdrop. */
  function listed(outcome: 'answered' | 'refused' | 'failed'): void {
    if (outcome === 'answered' && state.backdrop) state.panelShown = true
  }

  async function send(flowState: '2' | '3', flowRemark: string): Promise<void> {
    const current = state.current
    if (!current) return
    const outcome = await call(page, FLOW_PATHS.update, {
      flowId: filterNull(current.flowId),
      flowState,
      flowOrder: current.flowOrder,
      liftId,
      flowRemark,
    })
    if (outcome.type === 'answered') {
      state.remark = ''
      closePanel()
      await load()
    } else {
      dialogs.toast(callFailureText(outcome, NETWORK_FAILURE_TEXT))
    }
  }

  async function tap(step: FlowStepView): Promise<void> {
    const action = stepTap(readonly, step)
    if (action === 'nothing') return
    state.current = { flowId: step.flowId, flowOrder: step.code, flowState: step.flowState }
    if (action === 'start') {
      await sending.run(async () => {
        const { message, title, buttons } = START_CONFIRM
        if ((await page.whileOpen(dialogs.confirm(message, title, buttons))) === 0) await send('2', '')
      })
      return
    }
    openPanel()
    void load()
  }

  const save = () => sending.run(() => send('2', state.remark))

  const finish = () =>
    sending.run(async () => {
      const { message, title, buttons } = END_CONFIRM
      if ((await page.whileOpen(dialogs.confirm(message, title, buttons))) === 0)
        await send('3', state.remark)
    })

  function openPosition(): void {
    if (readonly) return
    page.open(POSITION_PAGE.path, {
      id: POSITION_PAGE.id,
      extras: { liftId },
      animation: 'slide-in-right',
      duration: 200,
    })
  }

  /** The section of the step opened; built anew at each opening. */
  const photoSection = (): PhotoSection =>
    installPhotoSection(page, filterNull(state.current?.flowId), userName)

  return {
    state,
    readonly,
    positionIcon,
    address: () => address.value,
    sending,
    load,
    tap,
    save,
    finish,
    closePanel,
    listed,
    openPosition,
    photoSection,
    controls: () => panelControls(readonly, state.current?.flowState),
  }
}
