/*
 * Checks formLayout by walking its result back into flat lists: laidOut collects the field codes
 * and the drawing numbers in page order, and the first test compares them with the definition and
 * with the layout's own count. The same checks run on the test form and on a generated form of 250
 * fields. The second test looks into the rows directly, to find which cell a linked text ended up
 * in.
 */
import { describe, expect, it } from 'vitest'
import type { FormDefinition } from '@/reports/engine'
import { generatedForm, testForm } from '@/reports/testing/testForm'
import { formLayout } from './layout'

function laidOut(definition: FormDefinition) {
  const layout = formLayout(definition)
  const codes: string[] = []
  const indexes: number[] = []
  for (const { blocks } of layout.sections)
    for (const block of blocks) {
      // A table or the currents has no chunks; the block itself takes one number from the same
      // sequence, so it is listed here as a chunk would be.
      if (block.kind !== 'rows') {
        indexes.push(block.index)
        codes.push(block.field.code)
        continue
      }
      for (const chunk of block.chunks) {
        indexes.push(chunk.index)
        for (const row of chunk.rows) {
          if (row.kind === 'ticks')
            for (const t of row.ticks) codes.push(t.field.code, ...(t.linked ? [t.linked.code] : []))
          else if (row.kind !== 'head')
            codes.push(row.field.code, ...('linked' in row && row.linked ? [row.linked.code] : []))
        }
      }
    }
  return { layout, codes, indexes }
}

describe('the layout of a form', () => {
  it.each([
    ['the test form', testForm],
    ['a 250-field form', generatedForm(250)],
  ])('%s: every field once, chunks numbered in page order, the first screens first', (_, definition) => {
    const { layout, codes, indexes } = laidOut(definition)
    const fields = definition.sections.flatMap((s) => s.fields.map((f) => f.code))
    expect([...codes].sort()).toEqual([...fields].sort())
    // Three chunks must read 0, 1, 2: a gap, a repeat or a block numbered out of page order fails.
    expect(indexes).toEqual(indexes.map((_, i) => i))
    expect(layout.count).toBe(indexes.length)
    expect(layout.first).toBeGreaterThan(0)
    expect(layout.first).toBeLessThanOrEqual(layout.count)
    // A section is skipped by where it starts: its own first chunk, and a box as high as its rows.
    for (const { blocks, start, height } of layout.sections) {
      const firstBlock = blocks[0]
      if (firstBlock)
        expect(start).toBe(firstBlock.kind === 'rows' ? firstBlock.chunks[0]?.index : firstBlock.index)
      const rows = blocks.flatMap((b) => (b.kind === 'rows' ? b.chunks : []))
      // Only a lower bound, since the title, notes, tables and picture area add to the height of
      // the rows.
      expect(height).toBeGreaterThanOrEqual(rows.reduce((sum, c) => sum + c.height, 0))
    }
  })

  it('puts the text of "其他" in its owner\'s cell', () => {
    const { layout } = laidOut(testForm)
    const rows = layout.sections.flatMap((s) =>
      s.blocks.flatMap((b) => (b.kind === 'rows' ? b.chunks.flatMap((c) => c.rows) : [])),
    )
    const ticks = rows.flatMap((r) => (r.kind === 'ticks' ? r.ticks : []))
    expect(ticks.find((t) => t.field.code === 'YQSB13')?.linked?.code).toBe('YQSB13_2')
    const choice = rows.find((r) => r.kind === 'field' && r.field.code === 'YQSB1_1')
    expect(choice?.kind === 'field' && choice.linked?.code).toBe('YQSB1_2')
  })
})
