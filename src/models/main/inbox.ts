// The worker's inbox of push messages: one JSON object in the device store under "msg" + staffId,
// mapping each `sendId` to its entry. A JavaScript object orders its keys exactly as the inbox
// must: whole-number keys first in rising order, then the others in the order first added; and
// assigning to a key it holds keeps that key's place. So the object is the inbox, as stored.
import { sameCode } from '@/common/codes'
import { filterNull } from '@/common/helpers'
import { deviceStore } from '@/common/stores'
import type { Extras } from '@/host/types'

export interface InboxEntry {
  /** Arrival time on the phone. */
  time: string
  /** The payload's `taskId`. */
  id: unknown
  /** The payload's `content`. */
  val: unknown
  type: unknown
  /** "0" unread, "1" read. */
  state: unknown
}

export type Inbox = Record<string, InboxEntry>

export const CONFIRM_PATH = '/vaqel/mob/ZevMobLiftMaintcMessage/zevMobLiftMaintcConfirmMessage'

export function inboxKey(staffId: string): `msg${string}` {
  return `msg${staffId}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored inbox; an absent one is empty, one that is no JSON object is unreadable (null). */
export function parseInbox(text: string | null): Inbox | null {
  if (text === null || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as Inbox) : null
  } catch {
    return null
  }
}

export function readInbox(staffId: string): Inbox | null {
  return parseInbox(deviceStore.get(inboxKey(staffId)))
}

export function writeInbox(staffId: string, inbox: Inbox): void {
  deviceStore.set(inboxKey(staffId), JSON.stringify(inbox))
}

/** The push payload a listener got: JSON text on Android, an object elsewhere; null when it is neither. */
export function payloadObject(payload: unknown): Record<string, unknown> | null {
  if (isRecord(payload)) return payload
  if (typeof payload !== 'string') return null
  try {
    const value: unknown = JSON.parse(payload)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The inbox key of a payload; null when it carries no usable `sendId`. */
export function sendIdOf(payload: Record<string, unknown>): string | null {
  const id = payload.sendId
  // "__proto__" would set the object's prototype instead of adding an entry.
  if (id === '__proto__') return null
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null
}

/** The inbox with the payload's entry set (a known `sendId` keeps its place); null for a payload without `sendId`. */
export function withMessage(inbox: Inbox, payload: Record<string, unknown>, time: string): Inbox | null {
  const sendId = sendIdOf(payload)
  if (sendId === null) return null
  const next = { ...inbox }
  next[sendId] = { time, id: payload.taskId, val: payload.content, type: payload.type, state: payload.state }
  return next
}

export function withoutMessage(inbox: Inbox, sendId: string): Inbox {
  const next = { ...inbox }
  delete next[sendId]
  return next
}

/** The inbox with the entry marked read; unchanged when the entry has gone meanwhile. */
export function withRead(inbox: Inbox, sendId: string): Inbox {
  if (!Object.hasOwn(inbox, sendId)) return inbox
  return { ...inbox, [sendId]: { ...inbox[sendId], state: '1' } }
}

export interface InboxRow {
  sendId: string
  entry: InboxEntry
  label: string
  /** The red dot: every state but "1". */
  dot: boolean
}

/** The list as drawn: the reverse of the inbox order. */
export function inboxRows(inbox: Inbox): InboxRow[] {
  return Object.entries(inbox)
    .map(([sendId, entry]) => ({
      sendId,
      entry,
      label: stateType(entry?.type),
      dot: !sameCode(entry?.state, 1),
    }))
    .reverse()
}

/** Unread entries: state "0" as text or number; any other state shows the dot but is not counted. */
export function unreadCount(inbox: Inbox): number {
  return Object.values(inbox).filter((e) => sameCode(e?.state, 0)).length
}

const LABELS: readonly [number, string][] = [
  [1, '抢单消息'],
  [2, '维保消息'],
  [3, '急修消息'],
  [4, '配件消息'],
  [5, '系统消息'],
  [6, '抢单通过审核'],
  [7, '维保完成通知'],
  [8, '急修完成通知'],
  [12, '通知公告'],
]

export function stateType(type: unknown): string {
  return LABELS.find(([code]) => sameCode(code, type))?.[1] ?? '其他消息'
}

export type MessageTarget =
  | { kind: 'page'; path: string; id: string; extras: Extras }
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'none' }

const page = (path: string, extras: Extras): MessageTarget => ({
  kind: 'page',
  path,
  id: path.slice(path.lastIndexOf('/') + 1),
  extras,
})

/** What opening the entry does, by the entry's own type; `taskId` is the id the opening was asked with. */
export function messageTarget(entry: InboxEntry, taskId: unknown): MessageTarget {
  const is = (code: number) => sameCode(code, entry.type)
  if (is(1)) return page('models/emergencyRepair/newsTask', { grabId: taskId, state: entry.state })
  if (is(2)) return page('models/msg/maintenaceHistoryMsg', { taskId, createDate: entry.time })
  if (is(3)) return page('models/emergencyRepair/emergencyDetailedLook', { urgntId: taskId })
  if (is(4)) return { kind: 'alert', title: '配件申请通过', message: filterNull(entry.val) }
  if (is(5)) return { kind: 'alert', title: '系统消息', message: filterNull(entry.val) }
  if (is(6)) return page('models/emergencyRepair/grabDetails', { grabId: taskId })
  if (is(7)) return page('models/msg/maintenanceNotice', { grabId: taskId })
  if (is(8)) return page('models/msg/emergencyNotice', { urgntId: taskId })
  if (is(12)) return page('models/msg/notice', { releaseId: taskId })
  return { kind: 'none' }
}
