import type { WaitingHandle } from '@/platform/dialogs'
import { pageStore } from './stores'

export interface ServiceReply<T = unknown> {
  flag?: unknown
  message?: string
  data?: T
}
export type FieldValue = string | number | boolean | null | undefined
export type RequestData = Record<string, FieldValue | FieldValue[]> | ''
export type ServiceFailure = {
  kind: 'network' | 'timeout' | 'http' | 'parse'
  status?: number
  message: string
}
export type ServiceOutcome<T> = { ok: true; reply: ServiceReply<T> } | { ok: false; failure: ServiceFailure }
export type OnSuccess<T> = (reply: ServiceReply<T>) => void
export type OnError = (failure: ServiceFailure) => void

export interface ServiceAccess {
  postAjax<T = unknown>(
    path: string,
    data: RequestData,
    onSuccess?: OnSuccess<T>,
    onError?: OnError,
  ): Promise<ServiceOutcome<T>>
  postJsonAjax<T = unknown>(
    path: string,
    data: unknown,
    onSuccess?: OnSuccess<T>,
    onError?: OnError,
  ): Promise<ServiceOutcome<T>>
}

/**
 * The calls of a page that end with it: its service calls and the waiting boxes that bracket
 * them. Once the page has closed, neither a reply nor a box of its own reaches the screen.
 */
export interface PageCalls extends ServiceAccess {
  waiting(text?: string): WaitingHandle
}

export interface DirectOptions {
  /** Send the page-store token as `X-Token` (default true); only the login goes without it. */
  token?: boolean
  /** Default 20000 ms, the same as every other call. */
  timeoutMs?: number
}

/**
 * What a page makes of one call: the service answered with success, refused (its `flag` is not 1;
 * `message` is its text, "" when it gave none), or no usable reply came.
 */
export type CallOutcome<T> =
  | { type: 'answered'; reply: ServiceReply<T>; data: T | undefined }
  | { type: 'refused'; reply: ServiceReply<T>; message: string }
  | { type: 'failed'; failure: ServiceFailure }

/** The tagged outcome of a reply, so pages switch on it instead of testing `flag` by hand. */
export function outcomeOf<T>(outcome: ServiceOutcome<T>): CallOutcome<T> {
  if (!outcome.ok) return { type: 'failed', failure: outcome.failure }
  const { reply } = outcome
  if (isSuccess(reply.flag)) return { type: 'answered', reply, data: reply.data }
  return { type: 'refused', reply, message: typeof reply.message === 'string' ? reply.message : '' }
}

/** A form-encoded call of the page, answered as a tagged outcome. */
export async function call<T = unknown>(
  page: Pick<ServiceAccess, 'postAjax'>,
  path: string,
  data: RequestData,
): Promise<CallOutcome<T>> {
  return outcomeOf(await page.postAjax<T>(path, data))
}

/** What most screens toast when a call got no reply; some screens use the full-width "！" form instead. */
export { FULL_WIDTH_FAILURE_TEXT, NETWORK_FAILURE_TEXT } from '@/platform/dialogs'

/** What a screen toasts for a call that did not succeed: a refusal's own text, else the screen's failure text. */
export function callFailureText(outcome: CallOutcome<unknown>, failure: string): string {
  return (outcome.type === 'refused' && outcome.message) || failure
}

const DEFAULT_TIMEOUT_MS = 20000

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
const JSON_TYPE = 'application/json;charset=utf-8'

/** `flag` (or any code) 1, as the number or the text. */
export function isSuccess(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

function fieldText(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The service reads lists as repeated `name[]` fields, in list order. */
function encodeForm(data: RequestData): URLSearchParams {
  const form = new URLSearchParams()
  if (data === '') return form
  for (const [name, value] of Object.entries(data)) {
    if (Array.isArray(value)) for (const item of value) form.append(`${name}[]`, fieldText(item))
    else form.append(name, fieldText(value))
  }
  return form
}

function failure(kind: ServiceFailure['kind'], message: string, status?: number): ServiceOutcome<never> {
  return { ok: false, failure: status === undefined ? { kind, message } : { kind, status, message } }
}

function parseReply<T>(text: string): ServiceOutcome<T> {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return failure('parse', 'reply is not JSON')
  }
  // `null`, a number or a list parse as JSON but are no reply a screen could read.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return failure('parse', 'reply is not an object')
  return { ok: true, reply: value as ServiceReply<T> }
}

// Before the first login the page store holds no token; the header still goes out, empty,
// so that every request has the same shape and the service sees "no caller".
function currentToken(): string {
  return pageStore.get('token') ?? ''
}

async function send<T>(
  url: string,
  body: BodyInit,
  contentType: string | null,
  { token = true, timeoutMs = DEFAULT_TIMEOUT_MS }: DirectOptions,
): Promise<ServiceOutcome<T>> {
  const headers: Record<string, string> = {}
  if (contentType) headers['Content-Type'] = contentType
  if (token) headers['X-Token'] = currentToken()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(url, { method: 'POST', headers, body, signal: controller.signal })
    if (!response.ok) return failure('http', `HTTP ${response.status}`, response.status)
    return parseReply<T>(await response.text())
  } catch (error) {
    if (controller.signal.aborted) return failure('timeout', `no reply within ${timeoutMs} ms`)
    return failure('network', error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Runs the callback only after the outcome is known, outside the request's error handling:
 * a callback that throws rejects the returned promise and never reaches the other callback.
 */
async function settle<T>(
  outcome: Promise<ServiceOutcome<T>>,
  onSuccess?: OnSuccess<T>,
  onError?: OnError,
): Promise<ServiceOutcome<T>> {
  const result = await outcome
  if (result.ok) onSuccess?.(result.reply)
  else onError?.(result.failure)
  return result
}

/** Passes an outcome on, or holds it back for good (a page that has closed hears no reply). */
export type ReplyGate = <T>(outcome: Promise<T>) => Promise<T>

const passAll: ReplyGate = (outcome) => outcome

/**
 * The service calls of one page. `getBase` is the page's `HTTPSERVER`, read at each call so
 * a base the page sets governs its later calls; the token is read from the page store at each call.
 * `gate` stands between the reply and the callbacks and the returned promise.
 */
export function createServiceAccess(getBase: () => string, gate: ReplyGate = passAll): ServiceAccess {
  return {
    postAjax<T = unknown>(path: string, data: RequestData, onSuccess?: OnSuccess<T>, onError?: OnError) {
      return settle(gate(send<T>(getBase() + path, encodeForm(data), FORM_TYPE, {})), onSuccess, onError)
    },
    postJsonAjax<T = unknown>(path: string, data: unknown, onSuccess?: OnSuccess<T>, onError?: OnError) {
      return settle(gate(send<T>(getBase() + path, JSON.stringify(data), JSON_TYPE, {})), onSuccess, onError)
    },
  }
}

/**
 * The few requests that do not go through a page's postAjax: the login (`token: false`), the
 * alarm terminal connection test (`timeoutMs: 35000`) and the multipart upload (a FormData body).
 * Same encoding and reply reading as postAjax; the caller reads `flag` itself.
 */
export function postDirect<T = unknown>(
  url: string,
  body: RequestData | FormData,
  options: DirectOptions = {},
): Promise<ServiceOutcome<T>> {
  // FormData sets its own multipart content type with the boundary.
  if (body instanceof FormData) return send<T>(url, body, null, options)
  return send<T>(url, encodeForm(body), FORM_TYPE, options)
}

/**
 * The address of a file the service names: `base` followed by `path`, with a "/" put between
 * when `slash` is set and the path lacks one, and never a doubled "/" at the join.
 * A path that would lead away from the base's origin (another host, user info, a
 * protocol-relative "//host") gives "", as does an unusable base or an empty path.
 */
export function fileUrl(
  base: string,
  path: string | null | undefined,
  { slash }: { slash: boolean },
): string {
  if (!path || /^[/\\]{2}/.test(path)) return ''
  let origin: string
  try {
    const parsed = new URL(base)
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return ''
    origin = parsed.origin
  } catch {
    return ''
  }
  const baseSlash = base.endsWith('/')
  const pathSlash = path.startsWith('/')
  let joined = base + path
  if (baseSlash && pathSlash) joined = base + path.slice(1)
  else if (slash && !baseSlash && !pathSlash) joined = `${base}/${path}`
  try {
    return new URL(joined).origin === origin ? joined : ''
  } catch {
    return ''
  }
}
