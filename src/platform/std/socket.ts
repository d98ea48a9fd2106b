/*
 * Wraps a WebSocket constructor as a socket platform: a missing or throwing constructor shows in
 * what connect returns, while later news arrives through the events passed in.
 */
import type { SocketConnection, SocketPlatform, SocketState } from '../socket'

/**
 * Indexed by readyState, 0 to 3, so the order is fixed: 2 reads as 'closing'.
 */
const STATES: SocketState[] = ['opening', 'open', 'closing', 'closed']

type SocketConstructor = new (url: string) => WebSocket

/** The browser's WebSocket; text messages only. */
export function browserSocket(Socket: SocketConstructor | undefined = globalThis.WebSocket): SocketPlatform {
  return {
    connect(url, events) {
      if (!Socket) return { type: 'unsupported' }
      let ws: WebSocket
      try {
        ws = new Socket(url)
      } catch (e) {
        return { type: 'failed', message: e instanceof Error ? e.message : String(e) }
      }
      ws.onopen = () => events.open()
      // A connection that fails to open fires error and then close; close alone is enough.
      ws.onclose = () => events.close()
      ws.onmessage = (e: MessageEvent) => {
        if (typeof e.data === 'string') events.message(e.data)
      }
      const connection: SocketConnection = {
        get state() {
          return STATES[ws.readyState] ?? 'closed'
        },
        send(text) {
          // Text is dropped unless the socket is open; while still connecting, send would throw.
          if (ws.readyState === 1) ws.send(text)
        },
        close() {
          ws.close()
        },
      }
      return { type: 'connecting', connection }
    },
  }
}
