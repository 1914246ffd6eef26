// A benchmark, not a test: builds the demo, serves it with the stand-in backend, and prints medians of several
// runs in a 390x844 phone viewport at four times slower CPU. Each figure is measured in the page, from the
// input event (or the navigation start) to the frame after the change was painted.
// Usage: npm run bench [-- --runs N]   (BENCH_PORT sets the port, default 4174)
import { spawn, spawnSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { benchLists, listRows } from './bench-lists.mjs'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'

const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const RUNS = Math.max(1, Number(runsAt >= 0 ? args[runsAt + 1] : (process.env.BENCH_RUNS ?? 5)) || 5)
const PORT = Number(process.env.BENCH_PORT ?? 4174)
const OUT_DIR = 'dist-bench'
const BASE = `http://127.0.0.1:${PORT}/`
const CPU_SLOWDOWN = 4

const HOME = '[data-page="pages/index/index"]'
const DETAIL = '[data-page="pages/goods/goodsInfo"]'
const PICKUP = '[data-page="pages/pickup/index"]'

function fail(message) {
  console.error(message)
  process.exit(1)
}

const executablePath = findChromium()
if (!executablePath) fail('bench needs Chromium on PATH or in CHROMIUM_PATH')

const built = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
  stdio: 'inherit',
})
if (built.status !== 0) fail('build failed')
const sized = spawnSync('node', ['scripts/size.mjs', '--dir', OUT_DIR], { encoding: 'utf8' })
const entryKb = /entry first load: ([\d.]+) KB/.exec(sized.stdout ?? '')?.[1] ?? '?'

const server = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'demo', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
)
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stopServer)

async function waitForServer() {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    try {
      if ((await fetch(BASE)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  fail(`no server on ${BASE}`)
}

// In the page: the last input's time, the layout shifts, and a wait for the frame after a condition holds.
function instrument() {
  const bench = { input: 0, shift: 0 }
  addEventListener('touchstart', (event) => (bench.input = event.timeStamp), { capture: true, passive: true })
  addEventListener('pointerdown', (event) => (bench.input = event.timeStamp), { capture: true, passive: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.shift += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
  bench.visible = (selector) => {
    const element = document.querySelector(selector)
    return element !== null && element.checkVisibility({ visibilityProperty: true })
  }
  // The condition is checked at each change of the document, not at every frame: asking for frames would make
  // the page run them while it waits for a reply. Once it holds, the time is taken at the start of the frame
  // after the one that painted the change.
  bench.painted = (test) =>
    new Promise((resolve) => {
      if (test()) {
        requestAnimationFrame(() => resolve(performance.now()))
        return
      }
      const observer = new MutationObserver(() => {
        if (!test()) return
        observer.disconnect()
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
      })
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    })
  window.__bench = bench
}

/**
 * A finger's tap at the middle of the element: touch events only, without the hit-target check a Playwright tap
 * runs in the page between the touch and the click, which would be counted with the app's own work.
 */
async function tapAt(page, selector) {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`nothing to tap at ${selector}`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

async function measureTap(page, selector, condition) {
  const done = page.evaluate(
    (source) => window.__bench.painted(new Function(`return (${source})`)()),
    condition.toString(),
  )
  await tapAt(page, selector)
  const painted = await done
  const input = await page.evaluate(() => window.__bench.input)
  return painted - input
}

/** Scrolls the home down in steps of 700 px, one a frame, until the end of the page. */
async function scrollHomeToBottom(page) {
  await page.evaluate(
    (home) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(`${home} .q-page__scroll`)
        const step = () => {
          if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2) resolve()
          else {
            scroller.scrollTop += 700
            requestAnimationFrame(step)
          }
        }
        step()
      }),
    HOME,
  )
}

async function oneRun(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  // a shopper who agreed before and is logged in (the stand-in's account 8801)
  await context.addInitScript(() => {
    localStorage.setItem('qorvex:launchFlag', JSON.stringify('true'))
    localStorage.setItem('qorvex:user_id', JSON.stringify(8801))
    localStorage.setItem('qorvex:token', JSON.stringify('demo-token-8801'))
  })
  await context.addInitScript(instrument)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const figures = {}

  await page.goto(BASE)
  figures.boot = await page.evaluate(
    (home) => window.__bench.painted(() => !document.getElementById('splash') && window.__bench.visible(home)),
    HOME,
  )
  await page.waitForTimeout(1500)
  figures.shift = await page.evaluate(() => window.__bench.shift)

  // the first page of cards comes with the first bottom; then the reply of the next page to its paint
  await scrollHomeToBottom(page)
  await page.locator(`${HOME} .goods-card`).nth(9).waitFor()
  await page.waitForTimeout(300)
  const nextPage = page.evaluate((home) => {
    const before = document.querySelectorAll(`${home} .goods-card`).length
    return new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const reply = list.getEntries().find((entry) => entry.name.includes('Index/ajax_index_new'))
        if (!reply) return
        observer.disconnect()
        void window.__bench
          .painted(() => document.querySelectorAll(`${home} .goods-card`).length > before)
          .then((painted) => resolve(painted - reply.responseEnd))
      }).observe({ type: 'resource' })
    })
  }, HOME)
  await scrollHomeToBottom(page)
  figures.nextPage = await nextPage
  await page.evaluate((home) => (document.querySelector(`${home} .q-page__scroll`).scrollTop = 0), HOME)
  await page.waitForTimeout(500)

  // card tap to the detail page's frame and to its title and price, first and later open; then back
  for (const [index, key] of [
    [0, 'First'],
    [1, 'Later'],
  ]) {
    const card = `${HOME} .goods-card >> nth=${index}`
    await page.locator(card).scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    const content = page.evaluate(
      (detail) =>
        window.__bench.painted(
          () => (document.querySelector(`${detail} .goods-info__price b`)?.textContent ?? '').trim() !== '',
        ),
      DETAIL,
    )
    const frame = page.evaluate((detail) => window.__bench.painted(() => window.__bench.visible(detail)), DETAIL)
    await tapAt(page, card)
    const input = await page.evaluate(() => window.__bench.input)
    figures[`frame${key}`] = (await frame) - input
    figures[`content${key}`] = (await content) - input
    await page.waitForTimeout(500)
    figures[`back${key}`] = await measureTap(
      page,
      `${DETAIL} .q-titlebar__back`,
      `() => window.__bench.visible('${HOME}') && !document.querySelector('${DETAIL}')`,
    )
    await page.waitForTimeout(500)
  }

  const tab = (name) => `.q-tabbar__item:has-text("${name}")`
  figures.tabFirst = await measureTap(page, tab('高佣'), `() => window.__bench.visible('${PICKUP}')`)
  await page.waitForTimeout(800)
  await measureTap(page, tab('首页'), `() => window.__bench.visible('${HOME}')`)
  await page.waitForTimeout(500)
  figures.tabAgain = await measureTap(page, tab('高佣'), `() => window.__bench.visible('${PICKUP}')`)

  await context.close()
  return figures
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

await waitForServer()
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
const runs = []
let lists
try {
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser))
  lists = await benchLists(browser, { base: BASE, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN })
} finally {
  await browser.close()
  stopServer()
}

const ms = (key) => `${Math.round(median(runs.map((figures) => figures[key])))} ms`
const rows = [
  ['boot to home painted', ms('boot')],
  ['layout shift (home, load)', median(runs.map((figures) => figures.shift)).toFixed(3)],
  ['card tap to detail frame, first open', ms('frameFirst')],
  ['card tap to detail content, first open', ms('contentFirst')],
  ['card tap to detail frame, later open', ms('frameLater')],
  ['card tap to detail content, later open', ms('contentLater')],
  ['back to the home', ms('backFirst')],
  ['tab switch, first visit', ms('tabFirst')],
  ['tab switch, again', ms('tabAgain')],
  ['reply to next page of cards painted', ms('nextPage')],
  ['entry first load', `${entryKb} KB gzip`],
]
console.log(`\nmedians of ${RUNS} runs, 390x844, CPU ${CPU_SLOWDOWN}x slower`)
const width = Math.max(...rows.map(([label]) => label.length))
for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value.padStart(12)}`)
console.log('\nlong lists: figure, goal')
const listLines = listRows(lists)
const listWidth = Math.max(...listLines.map(([label]) => label.length))
for (const [label, value, goal] of listLines) {
  console.log(`${label.padEnd(listWidth)}  ${value.padStart(12)}  ${goal}`.trimEnd())
}
