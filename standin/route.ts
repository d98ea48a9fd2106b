import type { Caller, Region, World } from './world'

/** Parsed request body: form fields (a `name[]` list becomes the array `name`) or a JSON object. */
export type Fields = Record<string, unknown>

export interface Reply {
  flag: string
  message?: string
  data?: unknown
}

export interface OpenContext {
  fields: Fields
  /** The body as parsed: for a JSON list this is the list, and `fields` is empty. */
  body: unknown
  world: World
  region: Region
  caller: Caller | null
}

export interface CallerContext extends OpenContext {
  caller: Caller
}

/**
 * One controller family of the central service: its path prefix and its methods. Methods answer
 * only a caller with a valid token; `open` methods answer anyone (the login, the update check).
 */
export interface RouteFamily {
  base: string
  methods?: Record<string, (ctx: CallerContext) => Reply | Promise<Reply>>
  open?: Record<string, (ctx: OpenContext) => Reply | Promise<Reply>>
}

export function ok(data?: unknown): Reply {
  return data === undefined ? { flag: '1' } : { flag: '1', data }
}

export function refuse(message: string): Reply {
  return { flag: '0', message }
}

/** A form field as text; lists and missing fields read as "". */
export function text(fields: Fields, name: string): string {
  const v = fields[name]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

const PAGE_SIZE = 10

/** A page of a list as the lists read it: `rows` and `total`. */
export function paged<T>(all: readonly T[], fields: Fields): { rows: T[]; total: number } {
  const page = Math.max(1, Number(text(fields, 'page')) || 1)
  const size = Math.max(1, Number(text(fields, 'pageSize')) || PAGE_SIZE)
  return { rows: all.slice((page - 1) * size, page * size), total: all.length }
}

/** Whether the request names the caller's own unit and, if it names a worker, the caller. */
export function asksForCaller(fields: Fields, caller: Caller): boolean {
  const staffId = text(fields, 'staffId')
  return text(fields, 'unitId') === caller.unitId && (staffId === '' || staffId === caller.staffId)
}
