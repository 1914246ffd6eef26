// Draws the consent tick pictures (public/static/images/deselec.png and confirm.png): an empty grey ring and
// a red disc with a white check mark, anti-aliased by distance, written as RGBA PNGs. Pure Node.
// Run: node scripts/draw-consent-ticks.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { clamp01, encodePng, segmentDistance } from './png.mjs'

const SIZE = 48
const OUT_DIR = fileURLToPath(new URL('../public/static/images/', import.meta.url))
const GREY = [0xbb, 0xbb, 0xbb]
const RED = [0xd9, 0x14, 0x4c]
const WHITE = [0xff, 0xff, 0xff]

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

mkdirSync(OUT_DIR, { recursive: true })
writeFileSync(`${OUT_DIR}deselec.png`, encodePng(render([ring]), SIZE, SIZE))
writeFileSync(`${OUT_DIR}confirm.png`, encodePng(render([disc, check]), SIZE, SIZE))
