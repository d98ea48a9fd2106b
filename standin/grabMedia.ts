import { Hono } from 'hono'
import type { RequestLog } from './control'
import type { Region, World } from './world'

/**
 * The map service's route page, which stands for the phone's navigation and logs the points it
 * was given, and the notice attachments.
 */
export function grabMediaApp(world: World, log: RequestLog, region: Region): Hono {
  const app = new Hono()
  // GET /map/route?from=LNG,LAT&to=LNG,LAT&name=NAME
  app.get('/map/route', (c) => {
    const q = c.req.query()
    log.called(c.req.raw.headers, {
      region,
      method: 'GET',
      path: '/map/route',
      fields: q,
      token: null,
    })
    return c.text(`路线 ${q.from ?? ''} → ${q.to ?? ''} ${q.name ?? ''}`)
  })
  app.get('/upload/notice/:file', (c) => {
    const body = world.notices.files[c.req.param('file')]
    if (body === undefined) return c.text('not found', 404)
    return c.body(body, 200, { 'content-type': 'text/plain; charset=utf-8' })
  })
  return app
}
