import { isSuccess, type ServiceAccess } from '@/common/postAjax'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'

export const RANKING_PATH = '/vaqel/mob/wb/ZevTrustScore/queryZevTrustScore'

export interface RankRow {
  badge: string
  staffName: string
  orgName: string
  total: string
  staffMob: string
}

export interface Ranking {
  figures: { china: string; city: string; unit: string } | null
  /** Null when the reply leaves the list as it was. */
  rows: RankRow[] | null
}

/** The first three places carry a medal instead of a number; the fourth row on shows its place. */
export function badgeOf(index: number): string {
  return index < 3 ? '' : String(index + 1)
}

export function rankRows(list: unknown): RankRow[] {
  if (!Array.isArray(list)) return []
  return list.map((entry: unknown, i) => {
    const r = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    return {
      badge: badgeOf(i),
      staffName: filterNull(r.staffName),
      orgName: filterNull(r.orgName),
      total: filterNull(r.total),
      staffMob: filterNull(r.staffMob),
    }
  })
}

/** The ranking: the figures of any reply with data, the list only on success. */
export async function loadRanking(page: Pick<ServiceAccess, 'postAjax'>): Promise<Ranking> {
  const outcome = await page.postAjax<Record<string, unknown>>(RANKING_PATH, {
    staffId: pageStore.get('staffId') ?? '',
    regionCode: pageStore.get('regionCode') ?? '',
    unitId: pageStore.get('entpId') ?? '',
  })
  if (!outcome.ok) return { figures: null, rows: null }
  const data = outcome.reply.data
  if (typeof data !== 'object' || data === null) return { figures: null, rows: null }
  const figures = { china: filterNull(data.china), city: filterNull(data.city), unit: filterNull(data.unit) }
  return { figures, rows: isSuccess(outcome.reply.flag) ? rankRows(data.staff) : [] }
}
