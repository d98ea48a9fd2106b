/*
 * Reuses the maintenance co-worker picker for urgent repairs, with its own title and, for a single
 * choice, the appraisal page as the one notified.
 */
import { PEOPLE_EVENT } from '@/components/maintcCoworkers/maintcCoworkers'
import type { StaffPickerConfig } from '@/components/staffPicker/staffPicker'
import type { Extras } from '@/host/types'
import { coworkerPicker } from '@/models/maintenance/selectsPeople'
import { URGENT_PAGES } from './urgent'

/** The maintenance co-worker picker under its own title, telling the appraisal page. */
export function urgentCoworkerPicker(extras: Extras): StaffPickerConfig {
  const picker = coworkerPicker(extras)
  // Only a choice of kind 'one' gets the new notify target; another kind is passed on as it came.
  const choice = picker.choice.kind === 'one' ? picker.choice : null
  return {
    ...picker,
    title: '急修人员选择',
    choice: choice
      ? { ...choice, notify: { id: URGENT_PAGES.appraise.id, event: PEOPLE_EVENT, payload: {} } }
      : picker.choice,
  }
}
