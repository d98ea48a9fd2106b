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
}

/** Every service request in arrival order, for tests to assert. Kept in memory only. */
export class RequestLog {
  entries: LogEntry[] = []

  add(entry: LogEntry): void {
    this.entries.push(entry)
  }

  byPath(path: string): LogEntry[] {
    return this.entries.filter((e) => e.path === path)
  }

  clear(): void {
    this.entries = []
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

/** Failures to inject per path: for the next `times` requests, or until cleared. */
export class Failures {
  private rules = new Map<string, { mode: FailureMode; times: number }>()

  set(path: string, mode: FailureMode, times = Infinity): void {
    this.rules.set(path, { mode, times })
  }

  /** The failure the next request on the path meets, counting it off. */
  take(path: string): FailureMode | null {
    const rule = this.rules.get(path)
    if (!rule) return null
    if (--rule.times <= 0) this.rules.delete(path)
    return rule.mode
  }

  clear(): void {
    this.rules.clear()
  }
}
