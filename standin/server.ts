import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { getRequestListener } from '@hono/node-server'
import { getConnInfo } from '@hono/node-server/conninfo'
import {
  Admission,
  Failures,
  RequestLog,
  isFailureMode,
  type FailureMode,
  type FailureRules,
  type LogReading,
  type Refusal,
} from './control'
import { demoPassword } from './fixtures'
import { attachLiveSocket } from './liveSocket'
import { attachPushChannel, type PushChannel } from './pushChannel'
import { grabMediaApp } from './grabMedia'
import { approveGrab } from './routes/ZevMobGrabSingle'
import { mediaApp } from './media'
import { liftDbFilesApp } from './liftDbFiles'
import { shareApp } from './share'
import { paymentApp } from './payment'
import { refuse, type OpenContext, type Reply } from './route'
import { families } from './routes'
import { parseMultipart } from './uploads'
import { World, type Region } from './world'

export interface StandinOptions {
  generalPort: number
  regionalPort: number
  registrationPort: number
  host?: string
  world?: World
  /** Password of the demo workers when no world is given. */
  password?: string
  /** The key payment orders are signed with when no world is given. */
  paymentKey?: string
}

export interface StandinUrls {
  general: string
  regional: string
  registration: string
  ws: string
  push: string
  mapService: string
  share: string
  payment: string
}

/**
 * The stand-in as one browser flow sees it: the calls its app origin sent, failures met by those
 * calls alone, and pushes logged as its own; the world, the addresses and `reset` are the whole
 * stand-in's.
 */
export interface StandinSeen {
  log: LogReading
  failures: FailureRules
  world: World
  urls: StandinUrls
  /** The calls of other pages the stand-in refused since it admitted this one (`Standin.admitOnly`). */
  readonly refused: readonly Refusal[]
  reset(): void
  dropConnections(): void
  pushTo(staffId: string, payload: unknown): number
  pushConnected(staffId: string): number
  approveGrab(grabId: string): boolean
}

export interface Standin {
  close(): Promise<void>
  /** Clears the log and the failures and puts the world back to its fixtures. */
  reset(): void
  /**
   * Closes every connection open now. What a closed browser sent on them and is not read yet is
   * dropped with them: a flow that starts after it never finds the calls of the one before in
   * its log.
   */
  dropConnections(): void
  /**
   * Serves the calls of the app page at `origin` alone from now on, and of every page for null
   * (the default): a call another page sends is answered 403 with no CORS headers, so that page
   * reads a failed fetch, and is kept in `refused`. A call no page sent (a test's own) is served.
   * `reset` leaves this as it is.
   */
  admitOnly(origin: string | null): void
  /** The calls refused since the last `admitOnly`, oldest first. */
  readonly refused: readonly Refusal[]
  log: RequestLog
  failures: Failures
  world: World
  urls: StandinUrls
  /**
   * Pushes a payload to the client id the worker registered last; answers the connections
   * reached. The delivery is logged for no page (`from` logs it for its origin).
   */
  pushTo(staffId: string, payload: unknown): number
  /** Open push connections of the client id the worker registered last. */
  pushConnected(staffId: string): number
  /** The service approves the grab of an order and tells the grabber by a push; false when nobody grabbed it. */
  approveGrab(grabId: string): boolean
  /** What a browser flow whose app is served from `origin` reads and sets. */
  from(origin: string): StandinSeen
}

interface Shared {
  world: World
  log: RequestLog
  failures: Failures
  reset(): void
  /** Aborted on close, so held requests let go. */
  closing: AbortSignal
  pushTo?(staffId: string, payload: unknown, origin: string | null): number
}

/** A held request gives up after this long; the app's own time-out is shorter. */
const HOLD_MS = 60_000

type Dispatch = (ctx: OpenContext) => Reply | Promise<Reply>

function dispatchTable(): Map<string, Dispatch> {
  const table = new Map<string, Dispatch>()
  // Two families answering one path would leave the earlier one silently unreachable.
  const add = (path: string, dispatch: Dispatch) => {
    if (table.has(path)) throw new Error(`two route families answer ${path}`)
    table.set(path, dispatch)
  }
  for (const f of families) {
    for (const [name, handle] of Object.entries(f.open ?? {})) add(`${f.base}/${name}`, handle)
    for (const [name, handle] of Object.entries(f.methods ?? {})) {
      add(`${f.base}/${name}`, (ctx) =>
        ctx.caller ? handle({ ...ctx, caller: ctx.caller }) : refuse('登录已失效'),
      )
    }
  }
  return table
}

/** Form fields with each `name[]` list gathered into the array `name`, in order. */
export function parseForm(raw: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [key, value] of new URLSearchParams(raw)) {
    if (key.endsWith('[]')) {
      const name = key.slice(0, -2)
      const prev = out[name]
      out[name] = Array.isArray(prev) ? [...prev, value] : [value]
    } else {
      out[key] = value
    }
  }
  return out
}

async function readBody(req: Request): Promise<unknown> {
  if ((req.headers.get('content-type') ?? '').includes('multipart/form-data')) return parseMultipart(req)
  const raw = await req.text()
  if ((req.headers.get('content-type') ?? '').includes('application/json')) {
    return raw === '' ? {} : JSON.parse(raw)
  }
  return parseForm(raw)
}

function hold(request: AbortSignal, closing: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, HOLD_MS)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    request.addEventListener('abort', done, { once: true })
    closing.addEventListener('abort', done, { once: true })
  })
}

function isLoopback(address: string | undefined): boolean {
  return address === '::1' || /^(::ffff:)?127\./.test(address ?? '')
}

function controlApp(shared: Shared): Hono {
  const app = new Hono()
  app.use('*', async (c, next) => {
    if (!isLoopback(getConnInfo(c).remote.address)) return c.text('loopback only', 403)
    await next()
  })
  app.get('/log', (c) => {
    const path = c.req.query('path')
    return c.json({ entries: path ? shared.log.byPath(path) : shared.log.entries })
  })
  app.delete('/log', (c) => {
    shared.log.clear()
    return c.json({ ok: true })
  })
  app.post('/fail', async (c) => {
    const b: unknown = await c.req.json().catch(() => null)
    if (typeof b !== 'object' || b === null) return c.json({ error: 'JSON object expected' }, 400)
    const { path, mode, times } = b as Record<string, unknown>
    if (
      typeof path !== 'string' ||
      !isFailureMode(mode) ||
      (times !== undefined && typeof times !== 'number')
    ) {
      return c.json({ error: 'expected {path, mode: timeout|flag0|nonjson|http500, times?}' }, 400)
    }
    shared.failures.set(path, mode, times)
    return c.json({ ok: true })
  })
  // {staffId, payload}: a push to the worker's client, as the push service would deliver it.
  app.post('/push', async (c) => {
    const b: unknown = await c.req.json().catch(() => null)
    const { staffId, payload } = (typeof b === 'object' && b !== null ? b : {}) as Record<string, unknown>
    if (typeof staffId !== 'string' || typeof payload !== 'object' || payload === null || !shared.pushTo)
      return c.json({ error: 'expected {staffId, payload: object}' }, 400)
    return c.json({ delivered: shared.pushTo(staffId, payload, shared.log.senderOf(c.req.raw.headers)) })
  })
  app.post('/approveGrab', async (c) => {
    const b: unknown = await c.req.json().catch(() => null)
    const grabId = typeof b === 'object' && b !== null ? (b as Record<string, unknown>).grabId : undefined
    const approved = typeof grabId === 'string' ? approveGrab(shared.world, grabId) : null
    if (!approved || !shared.pushTo) return c.json({ error: 'no grab of that order' }, 400)
    return c.json({
      delivered: shared.pushTo(approved.staffId, approved.payload, shared.log.senderOf(c.req.raw.headers)),
    })
  })
  // The codes the service would have texted, newest last; `?staffMob=` narrows them to one mobile.
  app.get('/sms', (c) => {
    const staffMob = c.req.query('staffMob')
    const texted = shared.world.account.texted
    return c.json({ messages: staffMob ? texted.filter((t) => t.staffMob === staffMob) : texted })
  })
  app.post('/reset', (c) => {
    shared.reset()
    return c.json({ ok: true })
  })
  return app
}

async function failWith(mode: FailureMode, req: Request, shared: Shared): Promise<Response> {
  switch (mode) {
    case 'timeout':
      await hold(req.signal, shared.closing)
      return new Response('held', { status: 504 })
    case 'flag0':
      return Response.json(refuse('服务暂时不可用'))
    case 'nonjson':
      return new Response('<html><body>维护中</body></html>', {
        headers: { 'content-type': 'text/html; charset=utf-8' },
      })
    case 'http500':
      return new Response('Internal Server Error', { status: 500 })
  }
}

/** The service of one address; all three share the world, the log and the failures. */
function createApp(region: Region, shared: Shared): Hono {
  const table = dispatchTable()
  const app = new Hono()
  // The app is served from another origin and sends X-Token, so every request is preflighted.
  app.use(
    '*',
    cors({ origin: '*', allowMethods: ['GET', 'POST', 'DELETE'], allowHeaders: ['X-Token', 'Content-Type'] }),
  )
  app.route('/__standin', controlApp(shared))
  app.route('/', mediaApp(shared.world, shared.log, region))
  app.route('/', shareApp(shared.log, region))
  app.route('/', grabMediaApp(shared.world, shared.log, region))
  app.route('/', paymentApp(shared.world, shared.log, region))
  app.route('/', liftDbFilesApp(shared.world, shared.log, region))
  app.post('/vaqel/*', async (c) => {
    const path = c.req.path
    const token = c.req.header('X-Token') ?? null
    const origin = shared.log.senderOf(c.req.raw.headers)
    let body: unknown
    try {
      body = await readBody(c.req.raw)
    } catch {
      return c.text('body is not JSON', 400)
    }
    const failure = shared.failures.take(path, origin)
    shared.log.add({
      region,
      method: 'POST',
      path,
      fields: body,
      token,
      time: Date.now(),
      origin,
      ...(failure && { failure }),
    })
    if (failure) return failWith(failure, c.req.raw, shared)
    const handle = table.get(path)
    if (!handle) return c.json({ error: `no such path: ${path}` }, 404)
    const fields =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {}
    const caller = shared.world.caller(region, token)
    return c.json(await handle({ fields, body, world: shared.world, region, caller }))
  })
  return app
}

/** Whether the stand-in serves a request (see `Admission`). */
type Admits = (req: http.IncomingMessage) => boolean

async function listen(app: Hono, port: number, host: string, admits: Admits): Promise<http.Server> {
  const serve = getRequestListener(app.fetch)
  const server = http.createServer((req, res) => {
    if (admits(req)) return void serve(req, res)
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' })
    res.end('refused: the stand-in serves the app of another origin now')
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  return server
}

function stop(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve())
    server.closeAllConnections()
  })
}

/** Starts the three addresses on loopback (port 0 picks a free one). */
export async function startStandin(options: StandinOptions): Promise<Standin> {
  const host = options.host ?? '127.0.0.1'
  const world =
    options.world ?? new World({ password: options.password ?? demoPassword, paymentKey: options.paymentKey })
  const log = new RequestLog()
  const failures = new Failures()
  const admission = new Admission(log)
  const closing = new AbortController()
  const reset = () => {
    log.clear()
    failures.clear()
    world.reset()
  }
  const shared: Shared = { world, log, failures, reset, closing: closing.signal }

  const servers: http.Server[] = []
  const sockets: (() => void)[] = []
  const ports: Record<Region, number> = {
    general: options.generalPort,
    regional: options.regionalPort,
    registration: options.registrationPort,
  }
  const bound = {} as Record<Region, string>
  let push: PushChannel | null = null
  const pushTo = (staffId: string, payload: unknown, origin: string | null = null) => {
    const cid = world.pushClients.get(staffId)
    return push && cid ? push.send(cid, payload, origin) : 0
  }
  shared.pushTo = pushTo
  try {
    for (const region of Object.keys(ports) as Region[]) {
      const admits: Admits = (req) =>
        admission.admits(req.headers, {
          region,
          method: req.method ?? 'GET',
          path: new URL(req.url ?? '/', 'http://standin').pathname,
        })
      const server = await listen(createApp(region, shared), ports[region], host, admits)
      servers.push(server)
      if (region !== 'registration') sockets.push(attachLiveSocket(server, world, log, region, admits))
      if (region === 'general') {
        const channel = attachPushChannel(server, log, region, admits)
        push = channel
        sockets.push(() => channel.detach())
      }
      bound[region] = `${host.includes(':') ? `[${host}]` : host}:${(server.address() as AddressInfo).port}`
    }
  } catch (e) {
    for (const detach of sockets) detach()
    await Promise.all(servers.map(stop))
    throw e
  }

  const general = `http://${bound.general}`
  const dropConnections = () => {
    for (const server of servers) server.closeAllConnections()
  }
  const pushConnected = (staffId: string) => {
    const cid = world.pushClients.get(staffId)
    return push && cid ? push.connected(cid) : 0
  }
  const grab = (grabId: string, origin: string | null = null) => {
    const approved = approveGrab(world, grabId)
    if (approved) pushTo(approved.staffId, approved.payload, origin)
    return approved !== null
  }
  const urls: StandinUrls = {
    general,
    regional: `http://${bound.regional}`,
    registration: `http://${bound.registration}`,
    ws: `ws://${bound.general}/ws`,
    push: `ws://${bound.general}/push`,
    mapService: `${general}/map`,
    share: `${general}/share`,
    payment: `${general}/pay`,
  }
  return {
    log,
    failures,
    world,
    reset,
    dropConnections,
    admitOnly: (origin) => admission.admitOnly(origin),
    get refused() {
      return admission.refused
    },
    pushTo: (staffId, payload) => pushTo(staffId, payload),
    pushConnected,
    approveGrab: (grabId) => grab(grabId),
    urls,
    from: (origin) => ({
      log: log.from(origin),
      failures: failures.from(origin),
      world,
      urls,
      get refused() {
        return admission.refused
      },
      reset,
      dropConnections,
      pushTo: (staffId, payload) => pushTo(staffId, payload, origin),
      pushConnected,
      approveGrab: (grabId) => grab(grabId, origin),
    }),
    async close() {
      closing.abort()
      for (const detach of sockets) detach()
      await Promise.all(servers.map(stop))
    },
  }
}
