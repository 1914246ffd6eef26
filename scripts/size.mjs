// Gzip size of the first load: every script and style sheet a browser fetches before the first screen has
// painted, read from a real load of the demo build (a shopper who agreed before and is logged in, at a phone's
// viewport, as the boot runs: static imports, the first page's chunks and whatever its first render fetches).
// Without Chromium it counts the static imports of the entry and the entry page instead, and says so. With
// --check it also fails when any stand-in backend code is in the bundle (the stand-in runs as a server beside
// the app), when code that only a later page or state needs (the region table, the login box of a logged-in
// boot) is in the first load, and when anything the browser can load, now or on any later road, holds Capacitor
// or the app's own plugins: those load only through the phone implementation, inside the shell.
// Usage: node scripts/size.mjs [--dir <outDir>] [--check]   (SIZE_PORT, else E2E_PORT, sets the port)
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'
import { loggedInPhone } from './phone.mjs'
import { startPreview } from './preview.mjs'

// what the logged-in first screen reaches, counted whole; the goal is 50
const BUDGET_KB = 65.1
/** Loaded only by the page or state that needs it, never with a logged-in shopper's first screen. */
const NEVER_FIRST = ['node_modules/@vant/area-data/', 'src/components/LoginBox.vue']
const ENTRY_PAGE = 'src/pages/index/index.vue'
/** The phone implementation: the boot code imports it only inside the shell. */
const NATIVE_ENTRY = 'src/platform/native/index.ts'
const isShellCode = (module) =>
  /node_modules\/(@capacitor\/|@capacitor-community\/|capacitor-|qorvex-native\/)/.test(module) ||
  module.startsWith('plugins/qorvex-native/')

const args = process.argv.slice(2)
const check = args.includes('--check')
const dirAt = args.indexOf('--dir')
const outDir = dirAt >= 0 && args[dirAt + 1] ? args[dirAt + 1] : 'dist-demo'

const manifestFile = join(outDir, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} not found: build first (vite build --mode demo --outDir ${outDir})`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

function isStandIn(key, chunk) {
  const source = chunk.src ?? key
  return source.startsWith('demo/') || /(^|[/_])msw([/@.-]|$)/.test(source) || /node_modules\/msw\//.test(key)
}

const standIn = Object.entries(manifest)
  .filter(([key, chunk]) => isStandIn(key, chunk))
  .map(([key]) => key)
if (readdirSync(outDir).includes('mockServiceWorker.js')) standIn.push('mockServiceWorker.js')

const roots = ['index.html', ENTRY_PAGE].filter((key) => key in manifest)
if (!roots.includes('index.html')) {
  console.error(`${manifestFile} has no index.html entry`)
  process.exit(1)
}

/** The entry's and the entry page's static imports with their CSS, off the manifest. */
function staticFirstLoad() {
  const files = new Set()
  const visited = new Set()
  function visit(key) {
    if (visited.has(key)) return
    visited.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    if (chunk.file?.endsWith('.js')) files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  roots.forEach(visit)
  return files
}

/** In the page, before its scripts: the time of the frame after the splash came down over the first page. */
function watchFirstScreen() {
  window.__firstScreen = new Promise((resolve) => {
    const painted = () => !document.getElementById('splash') && document.querySelector('[data-page]') !== null
    new MutationObserver((_records, observer) => {
      if (!painted()) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now()))
    }).observe(document, { childList: true, subtree: true })
  })
}

/** Every file of the build a logged-in boot fetched before its first screen painted, by a real load. */
async function loadedFirstLoad(executablePath) {
  const { chromium } = await import('@playwright/test')
  const port = Number(process.env.SIZE_PORT ?? process.env.E2E_PORT ?? 4173)
  const server = await startPreview({ outDir, port })
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const context = await loggedInPhone(browser, [watchFirstScreen])
    const page = await context.newPage()
    await page.goto(server.base)
    const painted = await page.evaluate(() => window.__firstScreen)
    // a file asked for before the paint is counted whether or not it has arrived by then
    await page.waitForLoadState('networkidle')
    const fetched = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before)
          .map((entry) => new URL(entry.name).pathname),
      painted,
    )
    const built = new Set(Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]))
    return new Set(fetched.map((path) => path.replace(/^\//, '')).filter((file) => built.has(file)))
  } finally {
    await browser.close()
    await server.stop()
  }
}

const executablePath = findChromium()
const files = executablePath ? await loadedFirstLoad(executablePath) : staticFirstLoad()
const counted = executablePath
  ? 'fetched before the first screen painted'
  : 'static imports of the entry and the entry page only: no Chromium for a real load'
const fileModules = (file) => [
  ...Object.entries(manifest)
    .filter(([, chunk]) => chunk.file === file)
    .map(([key]) => key),
  ...(chunkModules[file] ?? []),
]

// what the first-load chunks hold, module by module, where the build recorded it
const modulesFile = join(outDir, '.vite', 'chunk-modules.json')
const chunkModules = existsSync(modulesFile) ? JSON.parse(readFileSync(modulesFile, 'utf8')) : {}
for (const [file, modules] of Object.entries(chunkModules)) {
  for (const module of modules) if (isStandIn(module, {})) standIn.push(`${module} (in ${file})`)
}
const firstModules = [...files].flatMap(fileModules)

const rows = [...files].map((file) => {
  const raw = readFileSync(join(outDir, file))
  return { file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length }
})
rows.sort((a, b) => b.gzip - a.gzip)

const kb = (bytes) => (bytes / 1024).toFixed(1)
const width = Math.max(4, ...rows.map((row) => row.file.length))
console.log(`${'file'.padEnd(width)}  ${'raw KB'.padStart(8)}  ${'gzip KB'.padStart(8)}`)
for (const row of rows)
  console.log(`${row.file.padEnd(width)}  ${kb(row.raw).padStart(8)}  ${kb(row.gzip).padStart(8)}`)

// every chunk the browser may load: static and lazy imports from the entry, except into the phone implementation
const reachable = new Set()
function reach(key) {
  if (reachable.has(key) || key === NATIVE_ENTRY) return
  reachable.add(key)
  const chunk = manifest[key]
  for (const imported of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])]) reach(imported)
}
reach('index.html')
const shellInBrowser = [...reachable].flatMap((key) => {
  const file = manifest[key]?.file
  const modules = [key, ...(file ? (chunkModules[file] ?? []) : [])]
  return modules.filter(isShellCode).map((module) => `${module} (reached through ${key})`)
})

const early = firstModules.filter((key) => NEVER_FIRST.some((prefix) => key.startsWith(prefix)))
const total = rows.reduce((sum, row) => sum + row.gzip, 0)
console.log(
  `entry first load: ${kb(total)} KB gzip in ${rows.length} files (budget ${BUDGET_KB} KB; ${counted})`,
)
if (check && standIn.length > 0) {
  console.error(`stand-in backend code in the bundle: ${standIn.join(', ')}`)
  process.exit(1)
}
if (check && shellInBrowser.length > 0) {
  console.error(`Capacitor code the browser build can load: ${[...new Set(shellInBrowser)].join(', ')}`)
  process.exit(1)
}
if (check && early.length > 0) {
  console.error(`in the first load but needed only later: ${early.join(', ')}`)
  process.exit(1)
}
if (check && total > BUDGET_KB * 1024) {
  console.error(`over budget by ${kb(total - BUDGET_KB * 1024)} KB`)
  process.exit(1)
}
