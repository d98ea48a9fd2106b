/*
 * Feeds handwritten and generated table markup through the legacy parser and checks the cell texts
 * that come out. The first two cases go one way, from markup to rows; the other two also go back,
 * first between the markup writer and the parser, then through the read and collect functions a
 * record passes.
 */
import { describe, expect, it } from 'vitest'
import { legacyMarkup, parseLegacyF5 } from './legacyF5'
import { collectF5, readF5, STATION_COLUMNS } from './station'

/**
 * The script and the onerror handler in `stored` would each set this global, so it stays undefined
 * only while neither runs.
 */
const probe = globalThis as { __legacyPayload?: number }

function cell(first: string, last: string) {
  return `<td><span class="spanFirst" contenteditable="true" onblur="F5SpanOnblur(this)">${first}</span><span class="spanLast none">${last}</span></td>`
}

// The title row keeps "thead" only in a comment, as the earlier form did.
const stored =
  '<tbody><!--<thead>--><tr><td>6.3门扇与门扇间隙</td><td>6.3门扇与门套间隙</td></tr>' +
  `<tr>${cell('3', '3')}${cell('4.5', '4')}${cell('', '')}</tr>` +
  `<tr>${cell('<script>globalThis.__legacyPayload = 1</script>7', '7')}` +
  `<td><img src="x" onerror="globalThis.__legacyPayload = 2"><span class="spanFirst">√</span></td></tr></tbody>`

describe('stored legacy markup', () => {
  it('yields the station rows and their two texts, script and handlers left behind', () => {
    const rows = parseLegacyF5(stored, 12)
    // The title row sits in the tbody here, so it is dropped for holding no spans, not for its
    // place in a thead.
    expect(rows).toHaveLength(2)
    expect(rows.map((r) => r.length)).toEqual([12, 12])
    expect(rows[0]!.slice(0, 3)).toEqual([
      { typed: '3', committed: '3' },
      { typed: '4.5', committed: '4' },
      { typed: '', committed: '' },
    ])
    // The script element is removed before the text is read, which leaves "7"; the tick cell has
    // no spanLast, so its committed text falls back to the typed one.
    expect(rows[1]!.slice(0, 3)).toEqual([
      { typed: '7', committed: '7' },
      { typed: '√', committed: '√' },
      { typed: '', committed: '' },
    ])
    expect(probe.__legacyPayload).toBeUndefined()
  })

  it('reads a whole stored table and cells of the list era too', () => {
    const rows = parseLegacyF5(
      '<table><thead><tr><th>t</th></tr></thead><tbody><tr><td><span class="f5Span">8</span></td></tr></tbody></table>',
      12,
    )
    expect(rows[0]![0]).toEqual({ typed: '8', committed: '8' })
  })

  it('sends markup generated from our template, with texts escaped, that reads back the same', () => {
    const rows = [
      [{ typed: '<b>1&2</b>', committed: '" onclick="x' }, ...Array(11).fill({ typed: '', committed: '' })],
    ]
    const markup = legacyMarkup(STATION_COLUMNS, rows)
    expect(markup).toContain('thead')
    expect(markup).not.toContain('<b>')
    expect(markup).not.toContain('" onclick')
    expect(parseLegacyF5(markup, 12)).toEqual(rows)
  })

  it('keeps a stored legacy table, with the worker edits, as markup on every save', () => {
    // The "thead" inside the comment is enough for readF5 to take the text as markup.
    const table = readF5('2', stored)
    if (table?.kind !== 'legacy') throw new Error('expected legacy')
    const markup = collectF5(table, 'add')
    expect(collectF5(table, 'update')).toBe(markup)
    expect(readF5('2', markup)).toEqual(table)
  })
})
