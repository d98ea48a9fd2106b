// Test support: a service access that answers each path as a test scripts it. Only tests import it.
import type { ServiceOutcome } from '@/common/postAjax'
import type { FormService } from './shared'

export const reply = (data: unknown, flag: unknown = '1', message?: string): ServiceOutcome<unknown> => ({
  ok: true,
  reply: message === undefined ? { flag, data } : { flag, data, message },
})

export const NETWORK_FAILURE: ServiceOutcome<unknown> = {
  ok: false,
  failure: { kind: 'network', message: 'offline' },
}

/** Answers a path by the last part of it; an unscripted path fails as the network would. */
export function fakeService(answers: Record<string, ServiceOutcome<unknown>>) {
  const sent: { call: string; data: unknown }[] = []
  const answer = async (path: string, data: unknown) => {
    const call = path.slice(path.lastIndexOf('/') + 1)
    sent.push({ call, data })
    return answers[call] ?? NETWORK_FAILURE
  }
  const page = {
    HTTPSERVER: 'http://127.0.0.1:9000',
    postAjax: answer,
    postJsonAjax: answer,
    waiting: (text?: string) => fake.dialogs.showWaiting(text),
  } as unknown as FormService
  return { page, sent, answers }
}
