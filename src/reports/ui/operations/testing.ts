// Test support: service accesses that answer as a test scripts them, and the station table of a
// form. Only tests import it.
import type { ServiceOutcome } from '@/common/postAjax'
import { tableState } from '@/reports/engine'
import { station } from '@/reports/engine/tables/station'
import type { ReportForm } from '../useReportForm'
import type { FormService } from './shared'

export const reply = (data: unknown, flag: unknown = '1', message?: string): ServiceOutcome<unknown> => ({
  ok: true,
  reply: message === undefined ? { flag, data } : { flag, data, message },
})

export const NETWORK_FAILURE: ServiceOutcome<unknown> = {
  ok: false,
  failure: { kind: 'network', message: 'offline' },
}

/**
 * Answers a path by the last part of it; an unscripted path fails as the network would.
 * `underWaiting`: the calls sent while a waiting box stood.
 */
export function fakeService(answers: Record<string, ServiceOutcome<unknown>>) {
  const sent: { call: string; data: unknown }[] = []
  const underWaiting: string[] = []
  const answer = async (path: string, data: unknown) => {
    const call = path.slice(path.lastIndexOf('/') + 1)
    sent.push({ call, data })
    if (fake.dialogs.waitingOpen) underWaiting.push(call)
    return answers[call] ?? NETWORK_FAILURE
  }
  const page = {
    HTTPSERVER: 'http://127.0.0.1:9000',
    postAjax: answer,
    postJsonAjax: answer,
    waiting: (text?: string) => fake.dialogs.showWaiting(text),
  } as unknown as FormService
  return { page, sent, underWaiting, answers }
}

/** A page whose every call answers `outcome`, recording each path called and what it was sent. */
export function pageAnswering(outcome: ServiceOutcome<unknown>) {
  const sent: [string, unknown][] = []
  const page = {
    HTTPSERVER: 'http://127.0.0.1:9000',
    postAjax: async (path: string, data: unknown) => {
      sent.push([path, data])
      return outcome
    },
    postJsonAjax: async () => outcome,
  } as unknown as FormService
  return { page, sent }
}

/** The state of the station table `F5` of a form that has one. */
export const stationOf = (form: ReportForm) => tableState(form.model, 'F5', station)
