// Every report form of regions 510000 and 650000, opened from its task sheet row to start on a
// phone held upright: it turns itself a quarter, and its side bar stands on the screen and takes a
// finger at the form's start and at its end.
import { PHONE, everyFormUpright } from '../lib/upright.mjs'

export const name =
  'report upright, every form of 510000 and 650000: turned, the bar on the screen from start to end'
export const context = PHONE

export async function run({ page, baseUrl, demo }) {
  await everyFormUpright(page, { baseUrl, demo }, [
    ['liuyang', 'ZJ2025035103', 1, 'liftReportZJ'],
    ['liuyang', 'ZJ2025035101', 1, 'liftReportZJWu'],
    ['lihua', 'ZJ2025035201', 1, 'liftReportZJZd'],
    ['lihua', 'ZJ2025035202', 1, 'liftReportZJZW'],
    ['lihua', 'ZJ2025035402', 1, 'liftReportZJAZ'],
    ['lihua', 'ZJ2025035301', 1, 'liftReportZJWuAZ'],
    ['lihua', 'ZJ2025035401', 1, 'liftReportZJZdAZ'],
    ['lihua', 'ZJ2025035401', 2, 'liftReportZJZWAZ'],
    ['xj650', 'ZJ2025066501', 3, 'liftReportZJ'],
    ['xj650', 'ZJ2025066501', 1, 'liftReportZJWu'],
    ['xj650', 'ZJ2025036601', 1, 'liftReportZJZd'],
    ['xj650', 'ZJ2025036601', 2, 'liftReportZJZW'],
  ])
}
