import type { Region } from './world'

export interface LogEntry {
  region: Region
  method: string
  path: string
  /** Parsed body: form fields with `name[]` lists as arrays, or the JSON value. */
  fields: unknown
  token: string | null
  /** Milliseconds since the epoch. */
  time: number
  /** The injected failure this request met, if any. */
  failure?: FailureMode
  /**
   * The origin of the app page the call came from (see `RequestLog.senderOf`); null when no page
   * sent it, as for a test's own request or a push the stand-in makes.
   */
  origin: string | null
}

/** What a reader of the log sees: the whole log, or the calls of one app origin (`RequestLog.from`). */
export interface LogReading {
  readonly entries: LogEntry[]
  byPath(path: string): LogEntry[]
  clear(): void
}

function parsed(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

function originOf(address: string): string | null {
  const origin = parsed(address)?.origin
  return origin && origin !== 'null' ? origin : null
}

/** Every service request in arrival order, for tests to assert. Kept in memory only. */
export class RequestLog implements LogReading {
  entries: LogEntry[] = []
  /** The pages the stand-in served itself (the payment page), by address: the sender that opened each. */
  private pages = new Map<string, string | null>()

  add(entry: LogEntry): void {
    this.entries.push(entry)
  }

  /** A call the page behind `headers` (see `senderOf`) sent, now. */
  called(headers: Headers, entry: Omit<LogEntry, 'time' | 'origin'>): void {
    this.add({ ...entry, time: Date.now(), origin: this.senderOf(headers) })
  }

  byPath(path: string): LogEntry[] {
    return this.entries.filter((e) => e.path === path)
  }

  clear(): void {
    this.entries = []
    this.pages.clear()
  }

  /**
   * The origin of the app page behind a request, from its `Origin` and `Referer` headers. A
   * browser names the sending page's origin in `Origin` on every cross-origin call and every
   * post; a picture or a frame it loads carries only `Referer`. A call from a page the stand-in
   * served itself (the payment page, framed by the app) counts as the app's that opened that page.
   */
  senderOf(headers: Headers | { origin?: string; referer?: string }): string | null {
    const origin = headers instanceof Headers ? headers.get('origin') : headers.origin
    const referer = headers instanceof Headers ? headers.get('referer') : headers.referer
    const page = referer ? parsed(referer)?.href : undefined
    if (page !== undefined && this.pages.has(page)) return this.pages.get(page) ?? null
    if (origin && origin !== 'null') return origin
    return referer ? originOf(referer) : null
  }

  /** The stand-in served the page at `url` to `sender`: what that page sends is the sender's. */
  servedPage(url: string, sender: string | null): void {
    this.pages.set(new URL(url).href, sender)
  }

  /**
   * The calls one app origin sent, as a log of their own: a browser flow reads only these, so a
   * call that the page of an earlier flow sent late, from its own origin, is never among them.
   */
  from(origin: string): LogReading {
    const own = (e: LogEntry) => e.origin === origin
    const all = () => this.entries
    return {
      get entries() {
        return all().filter(own)
      },
      byPath: (path) => all().filter((e) => own(e) && e.path === path),
      clear: () => {
        this.entries = this.entries.filter((e) => !own(e))
      },
    }
  }
}

/** A call the stand-in would not serve: the page that sent it is not the one it admits. */
export interface Refusal {
  region: Region
  method: string
  path: string
  /** The page that sent it (see `RequestLog.senderOf`). */
  origin: string
  /** Milliseconds since the epoch. */
  time: number
}

/**
 * Which app pages the stand-in serves: every one, or the page of one app origin alone, as one
 * browser flow after another does. A page of an earlier flow may still send late (its context
 * closing, a slow machine); served, its call would change the world the next flow reads. A call
 * no page sent (a test's own) is always served.
 */
export class Admission {
  private only: string | null = null
  /** The calls refused since the stand-in last admitted an origin, oldest first. */
  refused: Refusal[] = []

  constructor(private readonly log: RequestLog) {}

  /** Serves the pages of `origin` alone from now on, or every page for null; forgets the refusals. */
  admitOnly(origin: string | null): void {
    this.only = origin
    this.refused = []
  }

  /** Whether the call behind `headers` is served; one that is not is kept in `refused`. */
  admits(
    headers: Headers | { origin?: string; referer?: string },
    call: Omit<Refusal, 'origin' | 'time'>,
  ): boolean {
    if (this.only === null) return true
    const origin = this.log.senderOf(headers)
    if (origin === null || origin === this.only) return true
    this.refused.push({ ...call, origin, time: Date.now() })
    return false
  }
}

/**
 * timeout: no answer until the caller gives up; flag0: {flag "0"}; nonjson: an HTML page with
 * status 200; http500: status 500.
 */
export const failureModes = ['timeout', 'flag0', 'nonjson', 'http500'] as const
export type FailureMode = (typeof failureModes)[number]

export function isFailureMode(v: unknown): v is FailureMode {
  return (failureModes as readonly unknown[]).includes(v)
}

/** What a test may ask of the failures: the whole stand-in's, or one app origin's (`Failures.from`). */
export interface FailureRules {
  set(path: string, mode: FailureMode, times?: number): void
  clear(): void
}

/**
 * Failures to inject per path: for the next `times` requests, or until cleared. A failure set for
 * one app origin is met only by that origin's calls, so a late call of another page cannot use it up.
 */
export class Failures implements FailureRules {
  private rules = new Map<string, { mode: FailureMode; times: number; origin: string | null }>()

  set(path: string, mode: FailureMode, times = Infinity, origin: string | null = null): void {
    this.rules.set(path, { mode, times, origin })
  }

  /** The failure the next request on the path from `origin` meets, counting it off. */
  take(path: string, origin: string | null = null): FailureMode | null {
    const rule = this.rules.get(path)
    if (!rule || (rule.origin !== null && rule.origin !== origin)) return null
    if (--rule.times <= 0) this.rules.delete(path)
    return rule.mode
  }

  clear(): void {
    this.rules.clear()
  }

  /** The failures of one app origin: set for its calls alone. */
  from(origin: string): FailureRules {
    return {
      set: (path, mode, times) => this.set(path, mode, times, origin),
      clear: () => {
        for (const [path, rule] of this.rules) if (rule.origin === origin) this.rules.delete(path)
      },
    }
  }
}
