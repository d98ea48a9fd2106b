/*
 * Checks how a lift's progress reply becomes six phases, first on the plain functions and then on
 * the mounted page. Entries are matched to phases by position alone, so the cases vary how many
 * entries arrive and which state each one has. The page tests add the request body, the drawn rows
 * and what happens when no reply comes.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage } from '@/test/pageHarness'
import { waitFor } from '@/test/wait'
import darkPoint from './img/darkPoint.svg'
import point from './img/point.svg'
import pointing from './img/pointing.svg'
import { PROJECT_PAGES, PROJECT_PATHS } from './projectManage'
import { emptyPhases, fillPhases, phaseDot } from './progressDetail'

const server = useMswServer()
/**
 * Has no `files` unless `extra` adds them, which gives the case without pictures.
 */
const entry = (flowState: string, extra: object = {}) => ({
  beginTime: 'b',
  endTime: 'e',
  flowRemark: 'r',
  flowState,
  ...extra,
})

describe('the six phases', () => {
  it('fewer than six entries leave the rest empty; an entry without files shows no pictures', () => {
    const phases = emptyPhases()
    fillPhases(
      phases,
      [entry('3', { files: [{ fileUrl: '/f/1', fileUuid: '1' }] }), entry('2')],
      'http://svc',
    )
    expect(phases.map((p) => [p.name, p.flowState, p.flowRemark, p.pictures.map((x) => x.url)])).toEqual([
      ['电梯到货', '3', 'r', ['http://svc/f/1']],
      ['开工开箱', '2', 'r', []],
      ['整机调试', '', '', []],
      ['厂家验收', '', '', []],
      ['政府验收', '', '', []],
      ['移交', '', '', []],
    ])
  })

  it('entries after the sixth are not shown', () => {
    const phases = emptyPhases()
    // The seventh state, "2", must vanish: `fillPhases` loops over the phases, so index 6 is never
    // read. The base can be empty because no entry has files.
    fillPhases(
      phases,
      ['1', '2', '3', '1', '2', '3', '2'].map((s) => entry(s)),
      '',
    )
    expect(phases.map((p) => p.flowState)).toEqual(['1', '2', '3', '1', '2', '3'])
  })

  // Only "2" and "3" have a dot of their own. Empty and unknown states such as "9" fall through to
  // the dark one.
  it.each([
    ['1', darkPoint],
    ['2', pointing],
    ['3', point],
    ['', darkPoint],
    ['9', darkPoint],
  ])('state %j shows its dot', (state, dot) => expect(phaseDot(state)).toBe(dot))
})

describe('the six-phase page', () => {
  const pages = {
    'models/main/index': () => Promise.resolve(stubPage('home')),
    [PROJECT_PAGES.phases.path]: () => import('./progressDetail.vue'),
  }

  it('asks for the lift as a whole number and shows its phases', async () => {
    const h = pageHarness(
      server,
      { [PROJECT_PATHS.phases]: () => ({ flag: '1', data: [entry('3'), entry('2')] }) },
      pages,
    )
    // The spaces around the id are deliberate: `wholeNumber` has to drop them before the post,
    // which then carries "41001".
    const page = await h.openPage(PROJECT_PAGES.phases.path, { liftId: ' 41001 ' })
    expect(h.posted.map((p) => p.body)).toEqual([{ liftId: '41001' }])
    expect(page.findAll('.phase').map((p) => p.attributes('data-state'))).toEqual(['3', '2', '', '', '', ''])
    // Lines join neighbouring phases, so six phases need five, however many entries came.
    expect(page.findAll('.phase__line')).toHaveLength(5)
    expect(page.find('.phase__remark').text()).toBe('备注：r')
  })

  it('a lost reply toasts and closes the page', async () => {
    const h = pageHarness(server, {}, pages)
    h.host.open(PROJECT_PAGES.phases.path, { extras: { liftId: '1' }, animation: 'none' })
    // With no handler for the path the outcome is failed, and `load` toasts before it closes. Once
    // the page is gone, the toast is already recorded.
    await waitFor(() => expect(h.host.find(PROJECT_PAGES.phases.id)).toBeNull())
    expect(fake.dialogs.toasts).toEqual([NETWORK_FAILURE_TEXT])
  })
})
