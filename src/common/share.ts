import { platform, type ShareMessage, type ShareService } from '@/platform'
import { pageStore } from './stores'

export const SHARE_SERVICE_ID = 'weixin'
/** A chat with one friend the user picks. */
export const SHARE_SCENE = 'WXSceneSession'
export const SHARE_CHOICE = '分享到微信好友'

export type Shares = ReadonlyMap<string, ShareService>

/** What a page shares: 1 maintenance tasks for appraisal, 2 an urgent repair, 3 an approval. */
export type PingjiaState = 1 | 2 | 3

/**
 * The share variables of a calling page: the page keeps them, sets its record just before each
 * `shareSelect`, and the chooser writes `weibaodan`, the id text of the message.
 */
export interface ShareVariables {
  shares: Shares
  pingjiaState: PingjiaState
  /** State 1: the task ids in the order of the list on the screen. */
  maintIdShare?: readonly unknown[]
  /** State 1: the maintenance unit and the project of the tasks. */
  unitName?: string
  contrctName?: string
  /** State 2: the urgent repair. */
  maintcId?: unknown
  /** State 3: the approval. */
  approvalShare?: unknown
  weibaodan: string
}

function debug(line: string): void {
  console.debug(line)
}

const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The page's share services keyed by id; none when the phone cannot list them. */
export async function loadShares(): Promise<Shares> {
  const listed = await platform().share.services()
  if (listed.type === 'failed') {
    debug('获取分享服务列表失败')
    return new Map()
  }
  return new Map(listed.services.map((s) => [s.id, s]))
}

async function send(service: ShareService, scene: string, message: ShareMessage): Promise<void> {
  const sent = await service.send(message, scene)
  if (sent.type === 'failed') debug(`分享失败：${sent.code} - ${sent.message}`)
}

/** The maintenance appraisal share: the task ids and the worker, as `weibaodan` holds them. */
export function shareMessageWb(page: ShareVariables, service: ShareService, scene: string): Promise<void> {
  return send(service, scene, {
    kind: 'maintenance',
    title: '维保任务评价',
    content: `${page.unitName ?? ''}请您对${page.contrctName ?? ''}的维保任务做出评价`,
    ids: page.weibaodan,
  })
}

/** The urgent repair share: the repair's id. */
export function shareMessage(page: ShareVariables, service: ShareService, scene: string): Promise<void> {
  return send(service, scene, {
    kind: 'repair',
    title: '急修任务评价',
    content: '请您对本次急修做出评价',
    ids: idText(page.maintcId),
  })
}

/** The approval share: the approval's id, as `weibaodan` holds it. */
export function shareDemandMessage(
  page: ShareVariables,
  service: ShareService,
  scene: string,
): Promise<void> {
  return send(service, scene, {
    kind: 'approval',
    title: '审批',
    content: '请您审批',
    ids: page.weibaodan,
  })
}

/**
 * The share sheet: the one choice, the service authorised when it is not yet, then the sender of
 * the page's share state. A cancelled sheet, a phone without the service and a refused
 * authorisation end quietly.
 */
export async function shareSelect(page: ShareVariables): Promise<void> {
  const chosen = await platform().dialogs.actionSheet({ buttons: [SHARE_CHOICE], cancel: '取消' })
  if (chosen !== 0) return
  page.weibaodan = ''
  const service = page.shares.get(SHARE_SERVICE_ID)
  if (!service) return
  if (!service.authorised()) {
    const answer = await service.authorise()
    if (answer.type === 'failed') {
      debug(`认证授权失败：${answer.code} - ${answer.message}`)
      return
    }
  }
  switch (page.pingjiaState) {
    case 1:
      page.weibaodan =
        (page.maintIdShare ?? []).map((id) => `${idText(id)},`).join('') + (pageStore.get('staffId') ?? '')
      return shareMessageWb(page, service, SHARE_SCENE)
    case 2:
      return shareMessage(page, service, SHARE_SCENE)
    case 3:
      page.weibaodan = idText(page.approvalShare)
      return shareDemandMessage(page, service, SHARE_SCENE)
  }
}
