import { CYCLES, type CycleButton } from '@/models/maintenance/newMaintenance'

/** The four cycle buttons of the older create page, whose fourth reads "年保" (cycle 4 all the same). */
export const OLDER_CYCLES: readonly CycleButton[] = CYCLES.map((c) =>
  c.code === 4 ? { ...c, text: '年保' } : c,
)
