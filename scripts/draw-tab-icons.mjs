// Draws the main view's tab-bar icons (pictures of our own): node scripts/draw-tab-icons.mjs
// Each icon is 75×75 (three times the 25-point size it is drawn at), in the selected or the
// normal colour, and, for the items with a badge, once more with a red dot at its top right.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 75
const OUT = new URL('../packages/ui/src/assets/homePage/', import.meta.url)
const COLOURS = { selected: [0x4c, 0xd0, 0xc0], normal: [0x77, 0x77, 0x77] }
const BADGE = [0xe5, 0x39, 0x35]

// Shapes in a 0..1 square: each tells whether a point is inside.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const frame = (x0, y0, x1, y1, w) => (x, y) => rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y)
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const upperHalf = (shape, cy) => (x, y) => y <= cy && shape(x, y)
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}

const W = 0.08
const icons = {
  // A shopping bag with its handle.
  ec: union(frame(0.2, 0.35, 0.8, 0.88, W), upperHalf(ring(0.5, 0.36, 0.16, W), 0.36)),
  // A folded newspaper with its lines.
  news: union(frame(0.16, 0.18, 0.84, 0.84, W), rect(0.28, 0.32, 0.72, 0.4), rect(0.28, 0.48, 0.72, 0.53), rect(0.28, 0.61, 0.6, 0.66)),
  // A speech bubble: the merchants' posts.
  feed: union(minus(circle(0.5, 0.46, 0.33), circle(0.5, 0.46, 0.33 - W)), triangle(0.26, 0.66, 0.42, 0.76, 0.18, 0.88), rect(0.36, 0.44, 0.41, 0.49), rect(0.48, 0.44, 0.53, 0.49), rect(0.6, 0.44, 0.65, 0.49)),
  // Three bars of different heights: prices side by side.
  pc: union(rect(0.2, 0.5, 0.32, 0.84), rect(0.44, 0.22, 0.56, 0.84), rect(0.68, 0.38, 0.8, 0.84), rect(0.14, 0.84, 0.86, 0.88)),
  // A map pin.
  nearby: union(minus(circle(0.5, 0.38, 0.24), circle(0.5, 0.38, 0.1)), triangle(0.29, 0.5, 0.71, 0.5, 0.5, 0.9)),
  // A person: head and shoulders.
  my: union(ring(0.5, 0.32, 0.14, W), upperHalf(ring(0.5, 0.86, 0.3, W), 0.86), rect(0.2, 0.82, 0.8, 0.86)),
}

function pixels(shape, colour, badge) {
  const data = Buffer.alloc(SIZE * SIZE * 4)
  const dot = circle(0.84, 0.16, 0.13)
  const N = 4
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let inShape = 0
      let inDot = 0
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          const x = (px + (sx + 0.5) / N) / SIZE
          const y = (py + (sy + 0.5) / N) / SIZE
          if (badge && dot(x, y)) inDot++
          else if (shape(x, y)) inShape++
        }
      }
      const total = N * N
      const alpha = (inShape + inDot) / total
      const rgb = inDot > inShape ? BADGE : colour
      const at = (py * SIZE + px) * 4
      data[at] = rgb[0]
      data[at + 1] = rgb[1]
      data[at + 2] = rgb[2]
      data[at + 3] = Math.round(alpha * 255)
    }
  }
  return data
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buffer) => {
  let c = 0xffffffff
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, body) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(body.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}
function png(rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8
  header[9] = 6
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const withBadge = new Set(['feed', 'my'])
for (const [name, shape] of Object.entries(icons)) {
  for (const [state, colour] of Object.entries(COLOURS)) {
    writeFileSync(new URL(`${name}_${state}.png`, OUT), png(pixels(shape, colour, false)))
    if (withBadge.has(name)) writeFileSync(new URL(`${name}_badge_${state}.png`, OUT), png(pixels(shape, colour, true)))
  }
}
