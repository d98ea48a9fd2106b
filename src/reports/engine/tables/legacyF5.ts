/**
 * An earlier version of the forms stored the door table as markup. That markup comes from the service,
 * so it is read in an inert document for its cell texts only and never put into the page; the table
 * is drawn again from our own template, and markup we send is generated from that template.
 */

/** `typed` is what the form edits, `committed` the copy kept when the cell was left (the view shows it). */
export interface LegacyCell {
  typed: string
  committed: string
}

function cellText(cell: Element, selector: string): string | null {
  const el = cell.querySelector(selector)
  return el ? (el.textContent ?? '').trim() : null
}

function readCell(cell: Element): LegacyCell {
  const plain = cellText(cell, '.f5Span')
  const whole = (cell.textContent ?? '').trim()
  const typed = cellText(cell, '.spanFirst') ?? plain ?? whole
  const committed = cellText(cell, '.spanLast') ?? plain ?? typed
  return { typed, committed }
}

/** The texts of the stored markup's cells of one class, in document order; the markup stays inert. */
export function legacySpanTexts(markup: string, cellClass: string): string[] {
  const doc = new DOMParser().parseFromString(`<table>${markup}</table>`, 'text/html')
  return Array.from(doc.getElementsByClassName(cellClass), (el) => (el.textContent ?? '').trim())
}

/** The station rows of stored markup: rows whose cells hold the table's own spans (the title row holds none). */
export function parseLegacyF5(markup: string, width: number): LegacyCell[][] {
  // Inner markup of a table: outside a table element the parser would drop the rows and cells.
  const doc = new DOMParser().parseFromString(`<table>${markup}</table>`, 'text/html')
  doc.querySelectorAll('script, style, template, noscript').forEach((el) => el.remove())
  const rows: LegacyCell[][] = []
  for (const tr of Array.from(doc.querySelectorAll('tr'))) {
    if (tr.closest('thead') || !tr.querySelector('.spanFirst, .spanLast, .f5Span')) continue
    const cells = Array.from(tr.children).filter((c) => c.tagName === 'TD' || c.tagName === 'TH')
    rows.push(
      Array.from({ length: width }, (_, j) => {
        const cell = cells[j]
        return cell ? readCell(cell) : { typed: '', committed: '' }
      }),
    )
  }
  return rows
}

/** Text as markup shows it: the characters markup would read are written as references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

interface TemplateColumn {
  title: string
  shaded: boolean
}

function cellClass(column: TemplateColumn | undefined): string {
  return column?.shaded ? ' class="bgE0E0E0"' : ''
}

/** The table's inner markup in the legacy stored form; it holds "thead", by which it is recognised. */
export function legacyMarkup(
  columns: readonly TemplateColumn[],
  rows: readonly (readonly LegacyCell[])[],
): string {
  const head = columns.map((c) => `<th${cellClass(c)}>${escapeHtml(c.title)}</th>`).join('')
  const body = rows
    .map((cells) => {
      const tds = cells.map(
        (cell, j) =>
          `<td${cellClass(columns[j])}><span class="spanFirst">${escapeHtml(cell.typed)}</span>` +
          `<span class="spanLast none">${escapeHtml(cell.committed)}</span></td>`,
      )
      return `<tr>${tds.join('')}</tr>`
    })
    .join('')
  return `<thead><tr>${head}</tr></thead><tbody>${body}</tbody>`
}
