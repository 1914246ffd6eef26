// Draws the consent tick pictures (public/static/images/deselec.png and confirm.png): an empty grey ring and
// a red disc with a white check mark, anti-aliased by distance, written as RGBA PNGs. Pure Node.
// Run: node scripts/draw-consent-ticks.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const SIZE = 48
const OUT_DIR = fileURLToPath(new URL('../public/static/images/', import.meta.url))
const GREY = [0xbb, 0xbb, 0xbb]
const RED = [0xd9, 0x14, 0x4c]
const WHITE = [0xff, 0xff, 0xff]

const clamp01 = (v) => Math.max(0, Math.min(1, v))

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

/** layer(x, y) gives [colour, coverage]; layers are painted in order. */
function render(layers) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const layer of layers) {
        const [colour, cover] = layer(x + 0.5, y + 0.5)
        const out = cover + a * (1 - cover)
        if (out > 0) {
          r = (colour[0] * cover + r * a * (1 - cover)) / out
          g = (colour[1] * cover + g * a * (1 - cover)) / out
          b = (colour[2] * cover + b * a * (1 - cover)) / out
        }
        a = out
      }
      const o = (y * SIZE + x) * 4
      rgba[o] = Math.round(r)
      rgba[o + 1] = Math.round(g)
      rgba[o + 2] = Math.round(b)
      rgba[o + 3] = Math.round(a * 255)
    }
  }
  return rgba
}

const C = SIZE / 2
const R = SIZE / 2 - 2

const ring = (x, y) => [GREY, clamp01(2.2 - Math.abs(Math.hypot(x - C, y - C) - (R - 1.5)))]
const disc = (x, y) => [RED, clamp01(R - Math.hypot(x - C, y - C) + 0.5)]
const CHECK = [
  [SIZE * 0.28, SIZE * 0.52],
  [SIZE * 0.44, SIZE * 0.67],
  [SIZE * 0.73, SIZE * 0.36],
]
const check = (x, y) => {
  const d = Math.min(segmentDistance(x, y, CHECK[0], CHECK[1]), segmentDistance(x, y, CHECK[1], CHECK[2]))
  return [WHITE, clamp01(2.6 - d + 0.5)]
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buffer) {
  let c = 0xffffffff
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function png(rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

mkdirSync(OUT_DIR, { recursive: true })
writeFileSync(`${OUT_DIR}deselec.png`, png(render([ring])))
writeFileSync(`${OUT_DIR}confirm.png`, png(render([disc, check])))
