// The installation forms of traction lifts of regions 360000 and 510000 side by side. The two
// regions' forms have little else in common, but in both the form with machine room is the one
// without with the machine room's sub-items of chapter 2, without 2.8 (5) and chapter 7, and each
// form sends every key once and never a cell it only shows.
import { describe, expect, it } from 'vitest'
import { indexForm, type FormDefinition, type FormProfile } from '@/reports/engine'
import { liftReportZJWuAZ as without360 } from './360000/YYWJF/liftReportZJWuAZ.fields'
import { liftReportZJWuAZProfile as without360Profile } from './360000/YYWJF/liftReportZJWuAZ.profile'
import { liftReportZJAZ as room360 } from './360000/YYYJF/liftReportZJAZ.fields'
import { liftReportZJAZProfile as room360Profile } from './360000/YYYJF/liftReportZJAZ.profile'
import { liftReportZJWuAZ as without510 } from './510000/YYWJF/liftReportZJWuAZ.fields'
import { liftReportZJWuAZProfile as without510Profile } from './510000/YYWJF/liftReportZJWuAZ.profile'
import { liftReportZJAZ as room510 } from './510000/YYYJF/liftReportZJAZ.fields'
import { liftReportZJAZProfile as room510Profile } from './510000/YYYJF/liftReportZJAZ.profile'

interface Form {
  def: FormDefinition
  profile: FormProfile
  /** measured values (not the cover's, nor 8.1's balance coefficient), required inputs and spans */
  counts: [measured: number, mustInput: number, mustSpan: number]
}

const REGIONS: {
  region: string
  without: Form
  room: Form
  /** the body keys only the form with machine room sends */
  roomKeys: string[]
  /** cells both forms show and never send */
  shown: string[]
}[] = [
  {
    region: '360000',
    without: { def: without360, profile: without360Profile, counts: [43, 71, 3] },
    room: { def: room360, profile: room360Profile, counts: [43, 71, 3] },
    roomKeys: ['P2_1_3', 'P2_3_3', 'P2_4_1', 'P2_4', 'P2_6_4', 'P2_7_5'],
    // The cover's kind label, the dates, the 8.1 copy, the signature cells.
    shown: ['SBPZName', 'EDITDATE', 'SHRQ', 'SHRQ2', 'P8_1_1_1', 'ZJRY', 'BZ', 'SH', 'PZ', 'testCode'],
  },
  {
    region: '510000',
    without: { def: without510, profile: without510Profile, counts: [13, 55, 13] },
    room: { def: room510, profile: room510Profile, counts: [16, 58, 13] },
    // The same sub-items, and the measured door of 2.1 (3) and floor opening of 2.4.
    roomKeys: 'P2_1_3 P2_1_3_1 P2_1_3_2 P2_3_3 P2_4 P2_4_1 P2_4_1_1 P2_6_4 P2_7_5'.split(' '),
    // The copies of the cover and the registration box of the table.
    shown: ['DWNBH2', 'SYDJZBH2', 'BZ', 'SH', 'PZ', 'unitNameWB', 'REPORTCODE'],
  },
]

const body = (def: FormDefinition) => def.bodyKeys ?? []

function counts(def: FormDefinition): Form['counts'] {
  const index = indexForm(def)
  const measured = index.order.filter((code) => {
    const field = index.entries.get(code)?.field
    return field?.kind === 'measured' && !field.cover && code !== 'F3_1_1'
  })
  return [measured.length, index.mustInput.length, index.mustSpan.length]
}

describe.each(REGIONS)('the installation forms of region $region', ({ without, room, roomKeys, shown }) => {
  it.each([without, room])('$def.id counts its measured values and required fields', (form) => {
    expect(counts(form.def)).toEqual(form.counts)
  })

  it.each([without, room])('$def.id sends every key once, and none of the cells it only shows', ({ def }) => {
    const keys = body(def)
    expect(new Set(keys).size).toBe(keys.length)
    for (const cell of shown) expect(keys).not.toContain(cell)
  })

  it('with machine room: its own sub-items of chapter 2, without 2.8 (5) and chapter 7', () => {
    const withoutKeys = new Set(body(without.def))
    const roomKeysSent = new Set(body(room.def))
    const lacking = [...withoutKeys].filter((k) => !roomKeysSent.has(k))
    expect(lacking.filter((k) => !k.startsWith('P7_'))).toEqual(['P2_8_5'])
    expect(lacking.filter((k) => k.startsWith('P7_'))).toHaveLength(18)
    expect([...roomKeysSent].filter((k) => !withoutKeys.has(k))).toEqual(roomKeys)
  })

  it('send their own lift kind in one report type', () => {
    expect([without.profile.selfType, room.profile.selfType]).toEqual([2, 1])
    expect([without.profile.REPORTTYPE, room.profile.REPORTTYPE]).toEqual([10, 10])
  })
})
