import { ref, type Ref } from 'vue'
import { call, type ServiceAccess } from '@/common/postAjax'
import { getNowTime } from '@/common/helpers'
import type { DialogsPlatform, OS, PushMessage, PushPlatform } from '@/platform'
import type { Extras } from '@/host/types'
import {
  CONFIRM_PATH,
  inboxRows,
  messageTarget,
  payloadObject,
  readInbox,
  unreadCount,
  withMessage,
  withoutMessage,
  withRead,
  writeInbox,
  type Inbox,
  type InboxRow,
} from './inbox'

export const TAB_SHELL_ID = 'main'

export interface InboxPageDeps {
  staffId: () => string
  os: OS
  push: Pick<PushPlatform, 'createMessage' | 'setAutoNotification'>
  dialogs: Pick<DialogsPlatform, 'alert' | 'confirm'>
  service: Pick<ServiceAccess, 'postAjax'>
  /** Opens a page with a 200 ms slide-in; null when the page does not exist (the host has toasted). */
  open(path: string, id: string, extras: Extras): unknown
  /** `pointOut` at the tab shell. */
  pointOut(count: number): void
}

export interface InboxPage {
  rows: Ref<InboxRow[]>
  /** Draws the list from the stored inbox and reports the unread count. */
  readingData(): void
  receive(message: PushMessage): void
  click(message: PushMessage): Promise<void>
  msgLook(taskId: unknown, sendId: string): Promise<void>
  /** Asks, then deletes; answers whether the entry went. */
  remove(sendId: string): Promise<boolean>
}

export function createInboxPage(deps: InboxPageDeps): InboxPage {
  const rows = ref<InboxRow[]>([])
  // The inbox as last read: a message that arrives while the stored one is unreadable joins this.
  let lastGood: Inbox = {}

  function current(): Inbox | null {
    const inbox = readInbox(deps.staffId())
    if (inbox) lastGood = inbox
    return inbox
  }

  function readingData(): void {
    const inbox = current() ?? {}
    rows.value = inboxRows(inbox)
    deps.pointOut(unreadCount(inbox))
  }

  function store(inbox: Inbox): void {
    writeInbox(deps.staffId(), inbox)
    lastGood = inbox
    readingData()
  }

  function receive(message: PushMessage): void {
    let payload: Record<string, unknown> | null
    if (deps.os === 'android') {
      const text = typeof message.payload === 'string' ? message.payload : ''
      deps.push.createMessage(message.content, text, { title: message.title })
      deps.push.setAutoNotification(true)
      payload = payloadObject(text)
    } else {
      payload = typeof message.payload === 'object' ? payloadObject(message.payload) : null
    }
    if (!payload) return
    const next = withMessage(current() ?? lastGood, payload, getNowTime())
    if (next) store(next)
  }

  async function msgLook(taskId: unknown, sendId: string): Promise<void> {
    const entry = (current() ?? {})[sendId]
    if (!entry) return
    const target = messageTarget(entry, taskId)
    if (target.kind === 'page') deps.open(target.path, target.id, target.extras)
    else if (target.kind === 'alert') void deps.dialogs.alert(target.message, target.title)
    const outcome = await call(deps.service, CONFIRM_PATH, { sendId })
    if (outcome.type === 'failed') return
    const inbox = current()
    if (inbox) store(withRead(inbox, sendId))
  }

  async function click(message: PushMessage): Promise<void> {
    const payload = payloadObject(message.payload)
    const sendId = payload?.sendId
    if (!payload || (typeof sendId !== 'string' && typeof sendId !== 'number')) return
    await msgLook(payload.taskId, String(sendId))
  }

  async function remove(sendId: string): Promise<boolean> {
    const choice = await deps.dialogs.confirm('确认删除该条消息？', '刪除消息', ['确认', '取消'])
    if (choice !== 0) return false
    const inbox = current()
    if (!inbox) return false
    store(withoutMessage(inbox, sendId))
    return true
  }

  return { rows, readingData, receive, click, msgLook, remove }
}
