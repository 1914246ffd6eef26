// Draws the tab-bar icons (public/static/images/menu-bottom/*.png): line icons on a 24-unit grid, rasterised
// with distance-based anti-aliasing and written as RGBA PNGs. Pure Node, no dependencies.
// Run: node scripts/draw-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { clamp01, encodePng, segmentDistance } from './png.mjs'

const SIZE = 81
const GRID = 24
/**
 * Pixels per grid unit: 81 / 24 = 3.375, so the 1.6-unit stroke comes out 5.4 pixels wide.
 */
const SCALE = SIZE / GRID
const STROKE = 1.6 // grid units
const GREY = [0x99, 0x99, 0x99]
const RED = [0xd9, 0x14, 0x4c]
const SELECTED_FILL = 0.16 // opacity of the tint inside closed outlines of the selected icon

/**
 * Resolved from this script's own location, so the working directory doesn't matter. The trailing
 * slash must stay, because file names are appended to it directly.
 */
const OUT_DIR = fileURLToPath(new URL('../public/static/images/menu-bottom/', import.meta.url))

// ---- paths: sampled into polylines -------------------------------------------------------------------------

function path() {
  const points = []
  let closed = false
  const api = {
    move(x, y) {
      points.push([x, y])
      return api
    },
    line(x, y) {
      points.push([x, y])
      return api
    },
    cubic(x1, y1, x2, y2, x, y, steps = 24) {
      // The curve starts at the last point added, so a path needs a `move` or another point first;
      // on an empty path this line throws. The loop starts at 1 because that point is already in
      // the list.
      const [x0, y0] = points[points.length - 1]
      for (let i = 1; i <= steps; i++) {
        const t = i / steps
        const s = 1 - t
        points.push([
          s * s * s * x0 + 3 * s * s * t * x1 + 3 * s * t * t * x2 + t * t * t * x,
          s * s * s * y0 + 3 * s * s * t * y1 + 3 * s * t * t * y2 + t * t * t * y,
        ])
      }
      return api
    },
    /** Arc around (cx, cy) from angle a0 to a1 (radians, y down). */
    arc(cx, cy, r, a0, a1, steps = 32) {
      // Counts from 0, so the arc's own start is added too, and an earlier point gets joined to it
      // by a straight edge.
      for (let i = 0; i <= steps; i++) {
        const a = a0 + ((a1 - a0) * i) / steps
        points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
      }
      return api
    },
    close() {
      // Adds no point; `edges` reads the flag and supplies the edge back to the start.
      closed = true
      return api
    },
    get shape() {
      return { points, closed }
    },
  }
  return api
}

function circle(cx, cy, r) {
  return path()
    .arc(cx, cy, r, 0, Math.PI * 2, 64)
    .close().shape
}

/**
 * An open shape of n points gives n - 1 edges, a closed one n: the house's roof has 3 points and 2
 * edges, its outline 5 and 5.
 */
function edges(shape) {
  const { points, closed } = shape
  const list = []
  for (let i = 1; i < points.length; i++) list.push([points[i - 1], points[i]])
  if (closed) list.push([points[points.length - 1], points[0]])
  return list
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point, an odd count
 * meaning inside. The last point is always joined to the first, whatever `closed` says.
 */
function inside(px, py, points) {
  let hit = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    // The ends must lie on different sides of `py`, so horizontal edges are skipped and the
    // division never has a zero divisor.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit
  }
  return hit
}

// ---- raster ------------------------------------------------------------------------------------------------


/** strokes: outlines drawn with the line width; fills: closed outlines tinted when selected. */
function render({ strokes, fills = [] }, colour, selected) {
  const strokeEdges = strokes.flatMap(edges)
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // The pixel's centre in grid units: pixel 40 gives 40.5 / 3.375 = 12, the middle of the
      // grid.
      const u = (x + 0.5) / SCALE
      const v = (y + 0.5) / SCALE
      let d = Infinity
      // Only the nearest edge counts, so strokes that cross or share a line don't get darker
      // there.
      for (const [a, b] of strokeEdges) d = Math.min(d, segmentDistance(u, v, a, b))
      // Half coverage falls exactly on the stroke's border (d = 0.8), with a ramp one pixel wide
      // across it.
      const stroke = clamp01((STROKE / 2 - d) * SCALE + 0.5)
      let fill = 0
      if (selected) {
        for (const shape of fills) {
          if (!inside(u, v, shape.points)) continue
          let edge = Infinity
          for (const [a, b] of edges(shape)) edge = Math.min(edge, segmentDistance(u, v, a, b))
          // The maximum keeps overlapping fills from adding up their tint.
          fill = Math.max(fill, clamp01(edge * SCALE + 0.5) * SELECTED_FILL)
        }
      }
      // The stroke lies over the tint. Both have the same colour, so only alpha needs combining:
      // tint alone gives 0.16, stored as 41.
      const alpha = stroke + fill * (1 - stroke)
      const o = (y * SIZE + x) * 4
      rgba[o] = colour[0]
      rgba[o + 1] = colour[1]
      rgba[o + 2] = colour[2]
      rgba[o + 3] = Math.round(alpha * 255)
    }
  }
  return rgba
}

// ---- the icons ---------------------------------------------------------------------------------------------

function home() {
  const outline = path()
    .move(5.5, 10.2)
    .line(5.5, 20.5)
    .line(18.5, 20.5)
    .line(18.5, 10.2)
    .line(12, 4.6)
    .close().shape
  const roof = path().move(3, 11.5).line(12, 3.7).line(21, 11.5).shape
  const door = path().move(10, 20.5).line(10, 15.5).line(14, 15.5).line(14, 20.5).shape
  return { strokes: [roof, outline, door], fills: [outline] }
}

function flame() {
  const outer = path()
    .move(12, 21.3)
    .cubic(7.8, 21.3, 5, 18.4, 5, 14.6)
    .cubic(5, 10.4, 8.6, 8.4, 9.6, 3.2)
    .cubic(12.6, 5, 14.2, 8, 13.6, 11)
    .cubic(15, 10.4, 15.9, 9.1, 16.2, 7.4)
    .cubic(18.2, 9.2, 19, 12, 19, 14.6)
    .cubic(19, 18.4, 16.2, 21.3, 12, 21.3)
    .close().shape
  const inner = path()
    .move(12, 21.3)
    .cubic(10.2, 21.3, 9.2, 19.9, 9.2, 18.4)
    .cubic(9.2, 16.6, 10.8, 15.6, 12, 14)
    .cubic(13.2, 15.6, 14.8, 16.6, 14.8, 18.4)
    .cubic(14.8, 19.9, 13.8, 21.3, 12, 21.3)
    .close().shape
  return { strokes: [outer, inner], fills: [outer] }
}

function bag() {
  const body = path().move(4.8, 8.2).line(19.2, 8.2).line(18.4, 20.5).line(5.6, 20.5).close().shape
  // With y pointing down, the angles from π to 2π pass over the top, from (8.8, 7) through (12,
  // 3.8) to (15.2, 7), meeting both straight sides.
  const handle = path()
    .move(8.8, 11.2)
    .line(8.8, 7)
    .arc(12, 7, 3.2, Math.PI, Math.PI * 2)
    .line(15.2, 11.2).shape
  return { strokes: [body, handle], fills: [body] }
}

function book() {
  const pages = path()
    .move(12, 6.8)
    .cubic(9.6, 5.1, 6.2, 4.7, 3, 5.3)
    .line(3, 18.6)
    .cubic(6.2, 18, 9.6, 18.4, 12, 20.1)
    .cubic(14.4, 18.4, 17.8, 18, 21, 18.6)
    .line(21, 5.3)
    .cubic(17.8, 4.7, 14.4, 5.1, 12, 6.8)
    .close().shape
  const spine = path().move(12, 6.8).line(12, 20.1).shape
  return { strokes: [pages, spine], fills: [pages] }
}

function person() {
  const head = circle(12, 8.2, 3.9)
  const body = path()
    .move(4.6, 20.6)
    .cubic(4.6, 16.3, 7.8, 13.8, 12, 13.8)
    .cubic(16.2, 13.8, 19.4, 16.3, 19.4, 20.6)
    .close().shape
  return { strokes: [head, body], fills: [head, body] }
}

const ICONS = [
  ['n-1', home],
  ['n-2', flame],
  ['n-3', bag],
  ['n-4', book],
  ['n-5', person],
]

mkdirSync(OUT_DIR, { recursive: true })
// The shape is built once and rendered twice, as `render` only reads it: grey without tint, then
// red with it as `-cur`.
for (const [name, draw] of ICONS) {
  const icon = draw()
  writeFileSync(`${OUT_DIR}${name}.png`, encodePng(render(icon, GREY, false), SIZE, SIZE))
  writeFileSync(`${OUT_DIR}${name}-cur.png`, encodePng(render(icon, RED, true), SIZE, SIZE))
}
console.log(`${ICONS.length * 2} icons written to ${OUT_DIR}`)
