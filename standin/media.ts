import { Hono } from 'hono'
import type { RequestLog } from './control'
import type { Region, World } from './world'

const TYPES = { jpeg: 'image/jpeg', png: 'image/png', other: 'application/octet-stream' } as const

/** A deterministic street address for a point, the same every time it is asked. */
export function fakeAddress(longitude: number, latitude: number): string {
  const n = (Math.abs(Math.round(longitude * 1e4)) + Math.abs(Math.round(latitude * 1e4))) % 999
  return `江苏省南京市玄武区演示路${n + 1}号`
}

function coordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** A signature stroke, 96 × 32 with a transparent ground: every signature of the world shows it. */
const SIGNATURE_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAGAAAAAgCAYAAADtwH1UAAAAzklEQVR42u2ZsRHEIAwEKcLlfP9tybmTf8Eh3ZsNLjOMZ9cjCzGu6zNIX4CAAAQQBCCAIAABBAHyxCMIaAJvK+I08HYSToD/7RkEbACfWXOEgF3lYGUvCwlONTkDQyWxSkJ0CAhBZuq8m4ToEJABpBTkJiGqBawC6mwj1Xv/tJ/zqbOjZdzx7iU/Yfsjf6GEFAfga0tRei3wdRKmOMz2r28Fr+jkhlrA30wWG8YcyyxeM9Y1OFBuG0WcCr7kQ+RasLnpACr3AQggCEAAacoNJ2y1RnoWl5QAAAAASUVORK5CYII=',
    'base64',
  ),
)

/**
 * What the app fetches besides the service calls: the map service's reverse geocoding and the
 * stored pictures. Pictures are served by their unguessable id, as a file server would.
 */
export function mediaApp(world: World, log: RequestLog, region: Region): Hono {
  const app = new Hono()
  // GET /map/reverse?key=K&lng=LNG&lat=LAT&radius=1000 → {status: "ok", address} | {status: "error", message}
  app.get('/map/reverse', (c) => {
    const q = c.req.query()
    log.called(c.req.raw.headers, {
      region,
      method: 'GET',
      path: '/map/reverse',
      fields: q,
      token: null,
    })
    const lng = coordinate(q.lng, 180)
    const lat = coordinate(q.lat, 90)
    if (!q.key) return c.json({ status: 'error', message: 'key required' })
    if (lng === null || lat === null) return c.json({ status: 'error', message: 'bad location' })
    return c.json({ status: 'ok', address: fakeAddress(lng, lat) })
  })
  // The signature pictures at the paths the signature look-ups name.
  app.get('/upload/signature/:file', (c) => {
    if (!Object.values(world.reports.signatures).includes(c.req.path)) return c.text('not found', 404)
    return c.body(SIGNATURE_PNG.slice().buffer, 200, { 'content-type': TYPES.png })
  })
  app.get('/files/:uuid', (c) => {
    const uuid = c.req.param('uuid')
    const p =
      world.pictures.find((x) => x.uuid === uuid) ?? world.projects.pictures.find((x) => x.uuid === uuid)
    if (!p) return c.text('not found', 404)
    return c.body(p.bytes.slice().buffer, 200, { 'content-type': TYPES[p.format] })
  })
  return app
}
