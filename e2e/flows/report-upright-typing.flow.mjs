// Typing on the report forms of region 360000 on a phone's touch browser, held upright and then
// sideways: a finger moving on at once to the next input of a group of readings keeps every key
// typed there; axe finds nothing critical on the form (every typed cell has a name); and the form,
// left by the back key, keeps its turn and its size as it slides away, until it has gone.
import { expect } from '../expect.mjs'
import { criticalFaults, toTaskList } from '../lib/reportForm.mjs'
import { PHONE, SIDEWAYS, UPRIGHT, eachFormByTouch, leaveReadingTurn, typeQuickly } from '../lib/upright.mjs'

export const name =
  'report upright typing: quick taps on grouped readings keep every key, no critical axe fault, the turn kept while sliding away, upright and sideways'
export const context = PHONE

// Each form by its task sheet and row, and its groups of inputs: [what, first, next].
const FORMS = [
  {
    sheet: 'ZJ2025036001',
    row: 2,
    id: 'liftReportZJZd',
    groups: [
      ['the insulation readings of one item', '#P2_9_1_2', '#P2_9_1_3'],
      ['two readings holding "/", upwards', '#P3_4_1_2', '#P3_4_1_1'],
    ],
  },
  {
    sheet: 'ZJ2025036001',
    row: 1,
    id: 'liftReportZJWu',
    groups: [['the insulation readings of one item', '#P2_11_1_2', '#P2_11_1_3']],
  },
  {
    sheet: 'ZJ2025037003',
    row: 1,
    id: 'liftReportZJAZ',
    groups: [
      ['the insulation readings of one item', '#P2_11_1_2', '#P2_11_1_3'],
      ["a load's up and down currents", '.shangXing >> nth=0', '.xiaXing >> nth=0'],
      [
        'two rows of the guide-rail record',
        '.reportGuideRail input >> nth=0',
        '.reportGuideRail input >> nth=3',
      ],
    ],
  },
]

export async function run({ page, baseUrl, demo }) {
  await toTaskList(page, { baseUrl, demo: { ...demo, loginame: 'jx360' } })
  for (const screen of [UPRIGHT, SIDEWAYS]) {
    await page.setViewportSize(screen)
    await eachFormByTouch(page, FORMS, async (form, { id, groups }) => {
      for (const [what, first, next] of groups) {
        const { before, after } = await typeQuickly(
          page,
          form.section.locator(first),
          form.section.locator(next),
        )
        // Where the caret stands in a value already there ("/") is the tap's: the keys are all in it.
        expect(
          [after[0].replace('5', ''), after[1].replace('12', ''), after[0].length, after[1].length],
          `${id}: ${what} (${first}, then ${next}) keep what was typed: ${JSON.stringify({ before, after })}`,
        ).toEqual([before[0], before[1], before[0].length + 1, before[1].length + 2])
      }

      expect(await criticalFaults(page, form.section), `${id}: critical faults`).toEqual([])

      const readings = await leaveReadingTurn(page, form)
      expect(readings.length > 2, `${id}: read while sliding away (${readings.length})`).toBe(true)
      const [shown] = readings
      for (const r of readings)
        expect({ turn: r.turn, size: r.size }, `${id}: its turn and size until it has gone`).toEqual({
          turn: shown.turn,
          size: shown.size,
        })
    })
  }
}
