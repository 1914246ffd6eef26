// Sample pictures drawn on the spot, so the demo never fetches a picture from an outside host.
import { Resvg } from '@resvg/resvg-js'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { actionUrl, siteUrl } from './common'

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c)
}

function hashHue(text: string): number {
  let hash = 2166136261
  for (const c of text) hash = Math.imul(hash ^ (c.codePointAt(0) ?? 0), 16777619)
  return (hash >>> 0) % 360
}

function dimension(value: string | null, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? Math.min(Math.round(n), 2000) : fallback
}

function decodeLabel(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

export function pictureSvg(label: string, w: number, h: number, hue: number): string {
  const text = escapeXml(label)
  // Chinese glyphs are about as wide as they are tall; keep the label inside 80 % of the width.
  const size = Math.max(10, Math.min(h * 0.16, (w * 0.8) / Math.max(1, [...label].length)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue}, 70%, 90%)"/>` +
    `<circle cx="${Math.round(w * 0.82)}" cy="${Math.round(h * 0.2)}" r="${Math.round(Math.min(w, h) * 0.28)}" ` +
    `fill="hsl(${hue}, 70%, 84%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-size="${size.toFixed(1)}" ` +
    `font-family="'WenQuanYi Micro Hei', 'PingFang SC', sans-serif" fill="hsl(${hue}, 45%, 32%)">${text}</text>` +
    `</svg>`
  )
}

// the handlers load afresh for every browser, so the drawn pictures are kept on the process, bounded
const RASTERS_KEY = Symbol.for('qorvex.demo.rasters')
const MAX_RASTERS = 1000
const holder = globalThis as typeof globalThis & { [RASTERS_KEY]?: Map<string, Uint8Array> }
const rasters = (holder[RASTERS_KEY] ??= new Map<string, Uint8Array>())

/** A drawing that gives only its viewBox (an icon's grid) is drawn this wide, so it stays sharp on a phone. */
const UNSIZED_WIDTH = 192

function drawPng(svg: string): Uint8Array {
  const sized = /^<svg\b[^>]*\swidth=/.test(svg)
  const fitTo = sized ? undefined : { mode: 'width' as const, value: UNSIZED_WIDTH }
  return new Resvg(svg, { font: { loadSystemFonts: true }, fitTo }).render().asPng()
}

/**
 * A drawn picture sent as PNG, as a real site sends its pictures: the browser decodes that off its main thread,
 * where an SVG picture is a document of its own to parse, lay out and paint. A picture is drawn from its address
 * alone, so the browser may keep it.
 */
export function rasterResponse(svg: string): Response {
  let png = rasters.get(svg)
  if (!png) {
    png = drawPng(svg)
    if (rasters.size >= MAX_RASTERS) rasters.delete(rasters.keys().next().value ?? '')
    rasters.set(svg, png)
  }
  return new HttpResponse(png, {
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=31536000, immutable' },
  })
}

/** A fixed picture of the app under the site root, drawn as a small vector picture on a 24-unit grid. */
export function fixedPicture(path: string, shape: string, width = 96, height = 96): HttpHandler {
  const box = `0 0 24 ${Math.round((24 * height) / width)}`
  return http.get(siteUrl(path), () =>
    rasterResponse(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${box}" ` +
        `font-family="'WenQuanYi Micro Hei', 'PingFang SC', sans-serif">${shape}</svg>`,
    ),
  )
}

export const imageHandlers: HttpHandler[] = [
  http.get(siteUrl('demo-img/*'), ({ request }) => {
    const url = new URL(request.url)
    const label = decodeLabel(url.pathname.split('/').pop() ?? '')
    const hueValue = Number(url.searchParams.get('hue') ?? Number.NaN)
    const hue = Number.isFinite(hueValue) ? ((Math.round(hueValue) % 360) + 360) % 360 : hashHue(label)
    return rasterResponse(
      pictureSvg(
        label,
        dimension(url.searchParams.get('w'), 400),
        dimension(url.searchParams.get('h'), 400),
        hue,
      ),
    )
  }),
  // The app's fixed pictures on the site (public/app/static/images/...): a stand-in showing the file name.
  http.get(siteUrl('*'), ({ request }) => {
    if (request.url.startsWith(actionUrl(''))) return undefined
    const name = decodeLabel(new URL(request.url).pathname.split('/').pop() ?? '') || 'image'
    return rasterResponse(pictureSvg(name, 600, 400, hashHue(name)))
  }),
]
