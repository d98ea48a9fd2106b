import type http from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import type { RequestLog } from './control'
import type { Region } from './world'

export const PUSH_PATH = '/push'

export interface PushChannel {
  /**
   * Sends the payload as one JSON text frame to every connection of the client id; answers how
   * many. `origin` is the app origin the delivery is logged for (whose test asked for it).
   */
  send(clientId: string, payload: unknown, origin?: string | null): number
  /** Connections open now, by client id. */
  connected(clientId: string): number
  detach(): void
}

/**
 * The push service the app's push client listens to: a WebSocket whose `cid` query parameter
 * names the client id; the channel only delivers, and what a client sends is ignored. Each
 * delivery is logged (path "/push", method "PUSH").
 */
export function attachPushChannel(
  server: http.Server,
  log: RequestLog,
  region: Region,
  admits: (req: http.IncomingMessage) => boolean = () => true,
): PushChannel {
  const wss = new WebSocketServer({ noServer: true })
  const clients = new Map<string, Set<WebSocket>>()
  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://standin')
    if (url.pathname !== PUSH_PATH) return
    if (!admits(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const cid = url.searchParams.get('cid') ?? ''
    if (cid === '') {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const set = clients.get(cid) ?? new Set<WebSocket>()
      set.add(ws)
      clients.set(cid, set)
      ws.on('close', () => set.delete(ws))
    })
  }
  server.on('upgrade', onUpgrade)
  const open = (cid: string) => [...(clients.get(cid) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN)
  return {
    send(clientId, payload, origin = null) {
      const targets = open(clientId)
      const frame = JSON.stringify(payload)
      for (const ws of targets) ws.send(frame)
      log.add({
        region,
        method: 'PUSH',
        path: PUSH_PATH,
        fields: { clientId, payload },
        token: null,
        time: Date.now(),
        origin,
      })
      return targets.length
    },
    connected: (clientId) => open(clientId).length,
    detach() {
      server.off('upgrade', onUpgrade)
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
