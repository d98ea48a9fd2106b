// Draws the lift pictures of src/common/img: a coloured tile per lift kind with a plain lift glyph,
// and two lift-type pictures (vertical lift, escalator). Run: node scripts/make-lift-images.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const SIZE = 96
const outDir = fileURLToPath(new URL('../src/common/img/', import.meta.url))

const kinds = [
  ['g_yysckdt.png', [33, 118, 214]],
  ['g_yyszhdt.png', [0, 137, 123]],
  ['g_yyckdt.png', [94, 53, 177]],
  ['g_yyzhdt.png', [57, 73, 171]],
  ['g_zwdt.png', [109, 76, 65]],
  ['g_bcdt.png', [216, 27, 96]],
  ['g_zdft.png', [245, 124, 0]],
  ['g_zdrxd.png', [251, 140, 0]],
  ['g_qzqdzhdt.png', [84, 110, 122]],
  ['g_fbdt.png', [198, 40, 40]],
  ['xfydt.png', [229, 57, 53]],
]

/**
 * Four bytes a pixel, all zero at first, so whatever is not painted stays transparent.
 */
function canvas() {
  return { px: new Uint8Array(SIZE * SIZE * 4) }
}

function plot(c, x, y, [r, g, b], a = 255) {
  // Without this check a point past the right edge would land at the start of the next row.
  if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return
  // Rows follow one another from the top: the pixel at x 1, y 2 starts at byte (2 * 96 + 1) * 4 =
  // 772. A later plot replaces the earlier colour, with no blending.
  const i = (y * SIZE + x) * 4
  c.px.set([r, g, b, a], i)
}

function rect(c, x0, y0, w, h, colour) {
  for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) plot(c, x, y, colour)
}

function roundedTile(c, colour, radius = 16) {
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      // How far the pixel lies outside the inner span on this axis, 0 within it. With radius 16,
      // the corner (0, 0) gives 16 and 16, and 512 exceeds 256, so it stays transparent; (0, 16)
      // gives 16 and 0 and is painted.
      const dx = Math.max(radius - x, x - (SIZE - 1 - radius), 0)
      const dy = Math.max(radius - y, y - (SIZE - 1 - radius), 0)
      if (dx * dx + dy * dy <= radius * radius) plot(c, x, y, colour)
    }
}

// An isosceles triangle pointing up (dir -1) or down (dir 1) with its apex at (cx, apexY).
function triangle(c, cx, apexY, half, dir, colour) {
  // Row i is 2 * i + 1 pixels wide and lies i rows from the apex, down the picture for dir 1 and
  // up it for dir -1. A half of 7 gives 8 rows, the last 15 wide.
  for (let i = 0; i <= half; i++) rect(c, cx - i, apexY + dir * i, 2 * i + 1, 1, colour)
}

const WHITE = [255, 255, 255]

function liftGlyph(c, colour) {
  rect(c, 26, 30, 44, 50, WHITE)
  // Painting the tile's colour over the white block leaves a frame 4 pixels wide, so the caller
  // passes the same colour as the tile's; the door line must come after.
  rect(c, 30, 34, 36, 42, colour)
  rect(c, 47, 34, 2, 42, WHITE)
  triangle(c, 38, 12, 7, 1, WHITE)
  triangle(c, 58, 26, 7, -1, WHITE)
}

function escalatorGlyph(c) {
  // Each step is 13 pixels right of the last and 11 higher, its own height, so the steps join into
  // one climbing band.
  for (let step = 0; step < 5; step++) rect(c, 16 + step * 13, 70 - step * 11, 26, 11, WHITE)
  rect(c, 14, 81, 68, 3, WHITE)
}

/**
 * The CRC-32 that PNG asks for, worked bit by bit.
 */
function crc32(bytes) {
  let crc = ~0
  for (const b of bytes) {
    crc ^= b
    // The negated low bit is a mask of all ones or all zeros, so the polynomial is applied only
    // when a 1 is shifted out.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. The 8
 * extra bytes hold these two fields.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

function png(c) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA, no interlace
  // PNG puts a filter byte before each row, hence 385 bytes a row; left at zero, it means the
  // pixels are stored unfiltered.
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++)
    rows.set(c.px.subarray(y * SIZE * 4, (y + 1) * SIZE * 4), y * (SIZE * 4 + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

mkdirSync(outDir, { recursive: true })
for (const [name, colour] of kinds) {
  const c = canvas()
  // The tile goes first, since the glyph is painted over it.
  roundedTile(c, colour)
  liftGlyph(c, colour)
  writeFileSync(outDir + name, png(c))
}

const vertical = canvas()
roundedTile(vertical, [30, 136, 229])
liftGlyph(vertical, [30, 136, 229])
writeFileSync(outDir + 'liftType_vertical.png', png(vertical))

const escalator = canvas()
roundedTile(escalator, [251, 140, 0])
escalatorGlyph(escalator)
writeFileSync(outDir + 'liftType_escalator.png', png(escalator))
