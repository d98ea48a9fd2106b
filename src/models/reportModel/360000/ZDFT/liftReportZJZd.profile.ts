/**
 * How the periodic escalator form of region 360000 behaves: as the region's traction forms
 * (`../YYWJF/liftReportZJWu.profile`) under `selfType` 3, with the differences named below.
 *
 * Class-driven: saves test the required inputs, the two required choice groups, the inspection
 * selects, then the conclusion, and send `regionCode` and the cover's device code, use unit and
 * self-inspecting unit; an add also names the self-inspector as `ZJRY` and as the editor `EDITOR`.
 * The prefill, the load, the add and the update run under a waiting box, the difference save
 * under none. A returned report, once updated, stays on the page. The read-only view fetches under
 * a waiting box and shows results as symbols, the conclusion and the kind in words, the worker's
 * unit.
 */
import type { FillRules, FormProfile } from '@/reports/engine'
import { insertAfter, without } from '../../profileParts'
import {
  history,
  load as tractionLoad,
  periodicTraction360Profile,
  prefill as tractionPrefill,
  resume,
  SAVES,
} from '../YYWJF/liftReportZJWu.profile'
import { SBPZ_LABELS } from './liftReportZJZd.fields'

const KIND_LABEL = { SBPZName: { from: 'SBPZ', map: SBPZ_LABELS } } as const

/**
 * The read-only page names the kind in its value span too, and its cover shows "自动扶梯" for a
 * report without a known kind.
 */
const VIEW_KIND_LABEL = {
  SBPZName: { ...KIND_LABEL.SBPZName, otherwise: SBPZ_LABELS['1'] },
  SBPZ: KIND_LABEL.SBPZName,
} as const

/**
 * A new report from the lift as the traction forms', and the inclination from `QXJ`; the cover
 * names no kind until the report is stored and loaded.
 */
const prefill: FillRules = {
  ...without(tractionPrefill, 'copyShown'),
  copyFrom: { QXJD: 'QXJ', ...tractionPrefill.copyFrom },
}

/** A stored report as the traction forms', the cover naming this form's kinds. */
const load: FillRules = { ...tractionLoad, copyShown: KIND_LABEL }

/** The read-only view: as the load (no floor counts to show with units), the kind also in its span. */
const view: FillRules = { ...load, copyShown: VIEW_KIND_LABEL }

/** The cover's lines a save sends under the keys the service knows them by. */
const COVER_SENT = { SYDWMC: 'SYDWMC2' } as const

const { add, update, difference } = SAVES

const traction = periodicTraction360Profile(3, '自动扶梯与自动人行道')

export const liftReportZJZdProfile: FormProfile = {
  ...traction,
  // Results as symbols on the read-only page.
  detailResults: 'symbols',
  // Its own line under the heading and header of the read-only page.
  texts: { ...traction.texts, subtitle: '定期(自检）报告', detailTitle: '电梯定期检验报告' },
  // Both saves also send the self-inspecting unit's line, and the use unit's under its own key.
  saves: {
    add: { ...add, after: ['ZJRY', 'SBDM', 'WBDWMC1'], copies: { ...add.copies, ...COVER_SENT } },
    update: insertAfter({ ...update, after: ['SBDM', 'WBDWMC1'] }, 'after', { copies: COVER_SENT }),
    difference,
  },
  fills: { prefill, load, resume, history, view },
}
