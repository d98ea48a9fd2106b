import { onScopeDispose } from 'vue'
import { config } from '@/config'
import { platform, type SocketConnection } from '@/platform'
import { getNowTimeStr } from './helpers'
import { pageStore } from './stores'

/** A page's live socket: it sends short JSON texts and never reads what comes back. */
export interface LiveSocket {
  /** Opens a new connection and makes it the current one; the former one ends once its held texts are out. */
  startWebSocket(): void
  /** Hands a text to the current connection: sent when open, held while opening, dropped otherwise. */
  send(text: string): void
  /** Ends the current connection once its held texts are out; later texts are dropped until the next start. */
  closeWebSocket(): void
  /** Ends every connection of the page, held texts still going out first. */
  dispose(): void
}

interface Link {
  connection: SocketConnection
  held: string[]
  /** No longer current: accepts no texts and closes as soon as its held texts are out. */
  retired: boolean
}

function debug(line: string): void {
  console.debug(line)
}

// The socket server takes the caller from the token, since a browser socket cannot carry a header.
function socketUrl(): string {
  const token = pageStore.get('token') ?? ''
  const joiner = config.wsServer.includes('?') ? '&' : '?'
  return `${config.wsServer}${joiner}token=${encodeURIComponent(token)}`
}

/** The live socket of one page; it opens its first connection at once, as the page loads. */
export function createLiveSocket(): LiveSocket {
  let current: Link | null = null
  let unsupported = false
  let disposed = false
  const links = new Set<Link>()

  function retire(link: Link): void {
    link.retired = true
    if (link.connection.state === 'open') link.connection.close()
  }

  function connect(): Link | null {
    let link: Link | null = null
    const result = platform().socket.connect(socketUrl(), {
      open() {
        debug('打开WebSocket服务正常，浏览器支持WebSocket!')
        if (!link) return
        for (const text of link.held.splice(0)) link.connection.send(text)
        if (link.retired) link.connection.close()
      },
      close() {
        debug('WebSocket关闭!')
        if (!link) return
        link.held = []
        links.delete(link)
      },
      message(text) {
        debug(text)
      },
    })
    if (result.type === 'unsupported') {
      unsupported = true
      debug('抱歉，您的浏览器不支持WebSocket协议！')
      return null
    }
    if (result.type === 'failed') return null
    link = { connection: result.connection, held: [], retired: false }
    links.add(link)
    return link
  }

  function startWebSocket(): void {
    // A page that has gone opens nothing more.
    if (disposed) return
    if (current) retire(current)
    current = connect()
  }

  function send(text: string): void {
    if (unsupported || disposed) return
    const link = current
    if (link && !link.retired && link.connection.state === 'open') link.connection.send(text)
    else if (link && !link.retired && link.connection.state === 'opening') link.held.push(text)
    else debug('WebSocket连接没有建立成功！')
  }

  startWebSocket()
  return {
    startWebSocket,
    send,
    closeWebSocket() {
      debug('WebSocket关闭!')
      if (current) retire(current)
    },
    dispose() {
      disposed = true
      for (const link of links) retire(link)
      current = null
    },
  }
}

/**
 * `createLiveSocket` for a page's setup: the page's connections end with the page, as soon as it
 * closes (`page`), not only once its view is gone; texts it handed over before still go out.
 */
export function useLiveSocket(page?: { onEnd(run: () => void): void }): LiveSocket {
  const socket = createLiveSocket()
  page?.onEnd(() => socket.dispose())
  onScopeDispose(() => socket.dispose())
  return socket
}

export interface SignInMessageFields {
  /** "1" maintenance start and installation, "2" urgent repair, "3" grab order. */
  signType: '1' | '2' | '3'
  /** The task as the page holds it; the installation sign-in has none. */
  eventId?: string | number
  /** Map datum (GCJ-02). */
  longitude: number
  latitude: number
  /** Urgent repair "1" / "2", grab order "1" / "4"; maintenance and installation have none. */
  actionType?: string
}

/** The sign-in text for the live socket, members in the order the socket server reads them. */
export function signInMessage(fields: SignInMessageFields): string {
  return JSON.stringify({
    type: '1',
    roleId: '1',
    staffId: pageStore.get('staffId') ?? '',
    signType: fields.signType,
    ...(fields.eventId !== undefined && { eventId: fields.eventId }),
    longitude: fields.longitude,
    latitude: fields.latitude,
    createDate: getNowTimeStr(),
    ...(fields.actionType !== undefined && { actionType: fields.actionType }),
  })
}
