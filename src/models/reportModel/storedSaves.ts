/**
 * The two saves over a stored periodic report that several forms share: the update, with the stored
 * report's number in place of the lift and the form's path, its tables over the stored ones, and a
 * success deleting the slot's offline copy; and the difference save of the same keys, keeping the
 * copy, its tables as a new report sends them unless the form sends them as the update does.
 */
import type { FormProfile, MetaKey, SaveFollowUp } from '@/reports/engine'
import { REPORT_TEXTS } from '@/reports/io/reportService'

type Saves = NonNullable<FormProfile['saves']>

/** What a save over a stored report sends before the fields: its number in place of the lift and the form's path. */
export const STORED_REPORT_META: readonly MetaKey[] = [
  'staffId',
  'unitId',
  'REPORTCODE',
  'sinfoId',
  'REPORTTYPE',
  'selfType',
]

/** `waiting`: both run under a waiting box, as the add does. */
export function storedReportSaves(
  waiting: boolean,
  differenceTables: SaveFollowUp['tables'] = 'add',
): Pick<Saves, 'update' | 'difference'> {
  return {
    update: {
      meta: STORED_REPORT_META,
      tables: 'update',
      toast: REPORT_TEXTS.updated,
      deleteCopy: true,
      waiting,
    },
    difference: {
      meta: STORED_REPORT_META,
      tables: differenceTables,
      toast: REPORT_TEXTS.differenceSaved,
      deleteCopy: false,
      waiting,
    },
  }
}
