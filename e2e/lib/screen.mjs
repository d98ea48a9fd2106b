// What the worker sees and where his finger lands: a tap at the middle of an element's place on
// the screen, whatever stands there then; the colour drawn at a point; what a tap there reaches.
import { inflateSync } from 'node:zlib'

/** The middle of the element's box on the screen, scrolled in first. */
export async function placeOf(target) {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error(`${target} has no place on the screen`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger's tap at the place of `target`: it goes to whatever is drawn on top there. */
export async function tapOn(page, target) {
  const { x, y } = await placeOf(target)
  await page.mouse.click(x, y)
}

/** The colour drawn at (x, y) of the screen, as [r, g, b]. */
export async function colourAt(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } })
  // A PNG: the signature, then chunks of length, type, data and check; the pixels are the joined
  // IDAT data, deflated, one filter byte before each row. The first pixel of the first row has no
  // neighbour to be predicted from, so every filter leaves its bytes as they are.
  const idat = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    if (type === 'IDAT') idat.push(data)
    at += 12 + length
  }
  const pixels = inflateSync(Buffer.concat(idat))
  return [pixels[1], pixels[2], pixels[3]]
}

/** Whether the colour at (x, y) is dark: a picture preview's backdrop, not a page. */
export const darkAt = async (page, x, y) => {
  const [r, g, b] = await colourAt(page, x, y)
  return 0.299 * r + 0.587 * g + 0.114 * b < 64
}

/**
 * What a tap at (x, y) reaches: the page id of the section it lands in, and whether it lands on a
 * picture preview. A part under an inert page is passed through, as the finger passes it.
 */
export const reachedAt = (page, x, y) =>
  page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y)
      return {
        page: el?.closest('section.page')?.getAttribute('data-page-id') ?? null,
        picture: el?.closest('.van-image-preview') != null,
      }
    },
    [x, y],
  )
