/*
 * Covers how a grab order's state decides what the worker is offered, first on the offer itself
 * and then on a card in the list of own jobs. Both work on plain values, so no service is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import type { CallOutcome } from '@/common/postAjax'
import { cardTarget } from './grabASingle'
import { offerView } from './newsTask'

const answered = (data: unknown): CallOutcome<unknown> => ({
  type: 'answered',
  reply: { flag: '1', data },
  data,
})

describe('the offer', () => {
  it.each([
    ['0', 'none', true],
    [0, 'none', true],
    ['1', 'grabEnded', false],
    ['2', 'taskEnded', false],
  ])('in state %j shows stamp %s, button %s', (grabState, stamp, button) => {
    // `toMatchObject` leaves the `record` field of the view unchecked.
    expect(offerView(answered({ grabId: 'G1', grabState }))).toMatchObject({ stamp, button })
  })

  it.each([
    ['a reply without a record', answered(null)],
    ['a refusal', { type: 'refused', reply: { flag: '0' }, message: '' } as CallOutcome<unknown>],
  ])('%s shows the task-ended stamp and no button', (_, outcome) => {
    expect(offerView(outcome)).toEqual({ record: null, stamp: 'taskEnded', button: false })
  })

  // Null keeps a lost connection apart from an answer without a record, which counts as an ended
  // task.
  it('a transport failure shows nothing', () => {
    expect(offerView({ type: 'failed', failure: { kind: 'network', message: 'down' } })).toBeNull()
  })
})

describe('my jobs', () => {
  // State 1 opens the detail as text or number; 0, 2 and a missing state open nothing.
  it.each([
    ['0', null],
    ['1', { path: 'models/emergencyRepair/grabDetails', id: 'grabDetails', grabId: 'G1' }],
    [1, { path: 'models/emergencyRepair/grabDetails', id: 'grabDetails', grabId: 'G1' }],
    ['2', null],
    [undefined, null],
  ])('a card in state %j opens %j', (grabState, target) => {
    expect(cardTarget({ grabId: 'G1', grabState })).toEqual(target)
  })
})
