import type { KeyValueStore } from '../stores'
import type { PushListener, PushMessage, PushPlatform } from '../push'
import type { OS } from '../runtime'
import type { SocketPlatform } from '../socket'

const CLIENT_ID_KEY = 'clientId'

// randomUUID exists only in secure contexts; a phone reaching a LAN address over http has none.
function newClientId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  )
}

/** Shows a notification in the page; `onTap` runs when the worker taps it. */
export type ShowNotice = (text: string, onTap: () => void) => void

export interface PushChannelOptions {
  /** The push channel's address; "" leaves the client without a channel. */
  url: string
  os: OS
  socket: SocketPlatform
  notice: ShowNotice
  /** Reconnection delays grow from the first to the last, which then repeats. */
  delaysMs?: readonly number[]
}

const DELAYS_MS = [1000, 2000, 5000, 10000, 30000]

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * One frame of the channel as the client hands it over. On Android the payload stays the JSON
 * text it came as; elsewhere it is the parsed object. A frame that is no JSON object is handed
 * over as it came: the receiving page decides what such a payload adds.
 */
export function pushFromFrame(frame: string, os: OS): PushMessage {
  let parsed: unknown
  try {
    parsed = JSON.parse(frame)
  } catch {
    parsed = undefined
  }
  const fields = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null
  return {
    title: textOf(fields?.title),
    content: fields ? textOf(fields.content) : frame,
    payload: os === 'android' || !fields ? frame : fields,
  }
}

function channelUrl(base: string, clientId: string): string {
  const joiner = base.includes('?') ? '&' : '?'
  return `${base}${joiner}cid=${encodeURIComponent(clientId)}`
}

/**
 * The browser's push client. Its id is made once per installation and kept in a store of its
 * own: the device store is cleared by every failed login and every logout, and a new id at
 * each login would leave the service pushing to ids that nobody holds any more.
 *
 * Pushes come over the configured channel, one JSON payload per text frame. The channel opens
 * with the first receive listener, so nothing is taken in before a page wants it. Off Android
 * the client shows each push as a notification itself, as the phone's own push service does
 * there; on Android the receiving page raises it (`createMessage`).
 */
export function browserPush(store: KeyValueStore, channel?: PushChannelOptions): PushPlatform {
  let id = store.get(CLIENT_ID_KEY)
  if (!id) {
    id = newClientId()
    store.set(CLIENT_ID_KEY, id)
  }
  const clientId = id
  const received = new Set<PushListener>()
  const clicked = new Set<PushListener>()
  let started = false
  let failures = 0

  function clickWith(message: PushMessage): () => void {
    return () => {
      for (const l of [...clicked]) l(message)
    }
  }

  function connect(options: PushChannelOptions): void {
    const delays = options.delaysMs ?? DELAYS_MS
    const retry = () => {
      const delay = delays[Math.min(failures, delays.length - 1)]
      failures++
      setTimeout(() => connect(options), delay)
    }
    const result = options.socket.connect(channelUrl(options.url, clientId), {
      open() {
        failures = 0
      },
      close: retry,
      message(frame) {
        const message = pushFromFrame(frame, options.os)
        if (options.os !== 'android') options.notice(message.content, clickWith(message))
        for (const l of [...received]) l(message)
      },
    })
    if (result.type === 'failed') retry()
  }

  function start(): void {
    if (started || !channel || channel.url === '') return
    started = true
    connect(channel)
  }

  return {
    clientId: () => clientId,
    onReceive(listener) {
      received.add(listener)
      start()
      return () => received.delete(listener)
    },
    onClick(listener) {
      clicked.add(listener)
      return () => clicked.delete(listener)
    },
    createMessage(content, payload, options) {
      if (!channel) return
      channel.notice(content, clickWith({ title: options?.title ?? '', content, payload }))
    },
    // The in-app notification is the only display a browser has; there is nothing to switch.
    setAutoNotification() {},
  }
}
