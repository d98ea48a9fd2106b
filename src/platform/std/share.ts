import type { ShareMessage, SharePlatform, ShareSendResult, ShareService } from '../share'

export interface ShareSettings {
  /** Where messages are handed over, e.g. the configured share endpoint. */
  endpoint: string
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>

const TIMEOUT_MS = 20000

function failed(code: number | string, message: string): ShareSendResult {
  return { type: 'failed', code, message }
}

/**
 * The browser has no chat app of its own: the one service "weixin" hands each message to the
 * share endpoint, which passes it on to the chat app.
 * POST {endpoint} {service, scene, message} → {"ok": true} | {"ok": false, "message": "…"}.
 * There is no account in the browser to sign in to, so authorising needs nothing but asking.
 */
export function browserShare(
  settings: ShareSettings,
  post: Fetch = (i, init) => fetch(i, init),
): SharePlatform {
  let authorised = false
  const weixin: ShareService = {
    id: 'weixin',
    description: '微信',
    authorised: () => authorised,
    authorise() {
      authorised = true
      return Promise.resolve({ type: 'authorised' })
    },
    async send(message: ShareMessage, scene: string) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
      try {
        const response = await post(settings.endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json;charset=utf-8' },
          body: JSON.stringify({ service: weixin.id, scene, message }),
          signal: controller.signal,
        })
        const body: unknown = await response.json().catch(() => null)
        const answer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
        if (response.ok && answer.ok === true) return { type: 'sent' }
        return failed(response.status, typeof answer.message === 'string' ? answer.message : 'not sent')
      } catch (e) {
        return failed(-1, e instanceof Error ? e.message : String(e))
      } finally {
        clearTimeout(timer)
      }
    },
  }
  return { services: () => Promise.resolve({ type: 'listed', services: [weixin] }) }
}
