import { outcomeOf, type ServiceOutcome } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { SIGN_IN_PAGE, type LiftVisitExtras, type PageTarget } from './visit'

export const RECOMMEND_PATH = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcCycle'

export interface CycleButton {
  code: 1 | 2 | 3 | 4
  id: string
  text: string
}

export const CYCLES: readonly CycleButton[] = [
  { code: 1, id: 'halfMonth', text: '半月保' },
  { code: 2, id: 'quarter', text: '季度保' },
  { code: 3, id: 'halfYear', text: '半年保' },
  { code: 4, id: 'yearly', text: '年度保' },
]

/** The cycle the service recommends; null (no badge) for any other reply or a failure. */
export function recommendedCycle(outcome: ServiceOutcome<unknown>): number | null {
  const answer = outcomeOf(outcome)
  if (answer.type !== 'answered') return null
  const data = answer.data
  const code =
    typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? Number(data) : NaN
  return CYCLES.some((c) => c.code === code) ? code : null
}

/** The maintenance sign-in for the chosen cycle; the worker is the task's first maintainer. */
export function signInTarget(extras: LiftVisitExtras, code: number): PageTarget {
  return {
    ...SIGN_IN_PAGE,
    extras: {
      liftId: extras.liftId,
      maintcCycle: code,
      planDate: extras.planDate,
      ids: [pageStore.get('staffId') ?? ''],
      userId: extras.userId,
      liftLat: extras.liftLat,
      liftLnt: extras.liftLnt,
    },
    watched: false,
  }
}
