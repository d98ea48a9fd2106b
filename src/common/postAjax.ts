// Placeholder signatures; the service-access module replaces the bodies.
export interface ServiceReply<T = unknown> {
  flag?: unknown
  message?: string
  data?: T
}
export type FieldValue = string | number | boolean | null | undefined
export type RequestData = Record<string, FieldValue | FieldValue[]> | ''
export type ServiceFailure = { kind: 'network' | 'timeout' | 'http' | 'parse'; status?: number; message: string }
export type ServiceOutcome<T> = { ok: true; reply: ServiceReply<T> } | { ok: false; failure: ServiceFailure }
export type OnSuccess<T> = (reply: ServiceReply<T>) => void
export type OnError = (failure: ServiceFailure) => void

export interface ServiceAccess {
  postAjax<T = unknown>(path: string, data: RequestData, onSuccess?: OnSuccess<T>, onError?: OnError): Promise<ServiceOutcome<T>>
  postJsonAjax<T = unknown>(path: string, data: unknown, onSuccess?: OnSuccess<T>, onError?: OnError): Promise<ServiceOutcome<T>>
}

export function createServiceAccess(getBase: () => string): ServiceAccess {
  void getBase
  throw new Error('not built yet')
}
