import { Hono } from 'hono'
import type { RequestLog } from './control'
import type { Region } from './world'

const KINDS = ['maintenance', 'repair', 'approval']

function isMessage(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false
  const m = value as Record<string, unknown>
  return (
    typeof m.kind === 'string' &&
    KINDS.includes(m.kind) &&
    typeof m.title === 'string' &&
    typeof m.content === 'string' &&
    typeof m.ids === 'string'
  )
}

/**
 * The share endpoint, standing in for the chat app: it takes one message and logs it, so tests
 * see what was shared.
 * POST /share {service: "weixin", scene, message: {kind, title, content, ids}} → {ok: true} | {ok: false, message}
 */
export function shareApp(log: RequestLog, region: Region): Hono {
  const app = new Hono()
  app.post('/share', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    log.called(c.req.raw.headers, {
      region,
      method: 'POST',
      path: '/share',
      fields: body,
      token: null,
    })
    const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    if (b.service !== 'weixin') return c.json({ ok: false, message: 'unknown service' }, 400)
    if (typeof b.scene !== 'string' || b.scene === '') return c.json({ ok: false, message: 'no scene' }, 400)
    if (!isMessage(b.message)) return c.json({ ok: false, message: 'bad message' }, 400)
    return c.json({ ok: true })
  })
  return app
}
