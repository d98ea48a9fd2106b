import type http from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { RequestLog } from './control'
import type { Region, World } from './world'

export const LIVE_SOCKET_PATH = '/ws'

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The live socket on one address: a caller whose `token` query parameter names a session of
 * that address may connect; every text it sends is logged (path "/ws", method "WS"), and
 * nothing is sent back. Other upgrade paths are left to whoever else listens.
 */
export function attachLiveSocket(
  server: http.Server,
  world: World,
  log: RequestLog,
  region: Region,
  admits: (req: http.IncomingMessage) => boolean = () => true,
): () => void {
  const wss = new WebSocketServer({ noServer: true })
  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://standin')
    if (url.pathname !== LIVE_SOCKET_PATH) return
    if (!admits(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const token = url.searchParams.get('token')
    if (!world.caller(region, token)) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const origin = log.senderOf(req.headers)
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('message', (data, isBinary) => {
        if (isBinary) return
        const text = data.toString()
        log.add({
          region,
          method: 'WS',
          path: LIVE_SOCKET_PATH,
          fields: parsed(text),
          token,
          time: Date.now(),
          origin,
        })
      })
    })
  }
  server.on('upgrade', onUpgrade)
  return () => {
    server.off('upgrade', onUpgrade)
    for (const ws of wss.clients) ws.terminate()
    wss.close()
  }
}
