// A benchmark, not a test: builds the demo, serves it with the stand-in backend, and prints medians of several
// runs in a 390x844 phone viewport at four times slower CPU, each beside its goal. A tap is timed in the page
// from the input event to the frame after the change was painted; a load to its largest contentful paint,
// from the navigation's start, by an observer the page has before any of its scripts runs.
// Usage: npm run bench [-- --runs N]   (BENCH_PORT sets the port, default 4174)
import { spawnSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { benchLists, listRows } from './bench-lists.mjs'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'
import { median, printRows, row } from './benchRows.mjs'
import { loggedInPhone } from './phone.mjs'
import { startPreview } from './preview.mjs'

const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const RUNS = Math.max(1, Number(runsAt >= 0 ? args[runsAt + 1] : (process.env.BENCH_RUNS ?? 5)) || 5)
const PORT = Number(process.env.BENCH_PORT ?? 4174)
const OUT_DIR = 'dist-bench'
const CPU_SLOWDOWN = 4
const SLOW_LATENCY_MS = 150

/**
 * What a shopper may wait for: a tap's frame (a response), a tap's content, a load's largest paint; over the
 * slow network a round trip more for the frame (the goods look-up comes first) and two for the content.
 */
const GOAL = { frame: 100, content: 1000, lcp: 2500, firstLoadKb: 50 }
const SLOW_GOAL = { frame: GOAL.frame + SLOW_LATENCY_MS, content: GOAL.content + 2 * SLOW_LATENCY_MS }

const HOME = '[data-page="pages/index/index"]'
const DETAIL = '[data-page="pages/goods/goodsInfo"]'
const MALL = '[data-page="pages/vip/index"]'
const DETAIL_PRICE = `${DETAIL} .goods-info__price b`
/** A goods of the stand-in's catalogue, for the detail opened at its address. */
const DEEP_GOODS_ID = 10001

/** The tabs past the home: the label in the bar, the page, and what its content is once its reply is drawn. */
const TABS = [
  { key: 'Pickup', label: '高佣', page: '[data-page="pages/pickup/index"]', content: '.pickup-post' },
  { key: 'School', label: '商学院', page: '[data-page="pages/school/index"]', content: '.school-row' },
  {
    key: 'User',
    label: '我的',
    page: '[data-page="pages/user/index"]',
    content: '.uc-head__nick:not(:empty)',
  },
]

function fail(message) {
  console.error(message)
  process.exit(1)
}

const executablePath = findChromium()
if (!executablePath) fail('bench needs Chromium on PATH or in CHROMIUM_PATH')

const built = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'demo', '--outDir', OUT_DIR, '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
)
if (built.status !== 0) fail('build failed')
const sized = spawnSync('node', ['scripts/size.mjs', '--dir', OUT_DIR], {
  encoding: 'utf8',
  env: { ...process.env, SIZE_PORT: String(PORT) },
})
const entryKb = Number(/entry first load: ([\d.]+) KB/.exec(sized.stdout ?? '')?.[1] ?? Number.NaN)

// In the page, before its scripts: the last input's time, the layout shifts, the largest paints, and a wait for
// the frame after a condition holds.
function instrument() {
  const bench = { input: 0, shift: 0, lcp: [] }
  addEventListener('touchstart', (event) => (bench.input = event.timeStamp), { capture: true, passive: true })
  addEventListener('pointerdown', (event) => (bench.input = event.timeStamp), {
    capture: true,
    passive: true,
  })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.shift += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp.push({ time: entry.startTime, element: entry.element })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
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
  /**
   * The largest contentful paint of the picture at `selector`, from the navigation's start: the browser's
   * candidate for that picture once it has reported one, or, when a larger paint came first, the last candidate
   * a second after the picture was in. With the class of the element it was.
   */
  bench.largestPaint = (selector) =>
    new Promise((resolve) => {
      let loadedAt = 0
      const found = (entry) => {
        const element = entry.element
        resolve({ time: entry.time, element: element?.className || element?.tagName || '?' })
      }
      const check = () => {
        const mine = bench.lcp.filter((entry) => entry.element?.matches(selector)).at(-1)
        if (mine) return found(mine)
        const picture = document.querySelector(selector)
        if (!loadedAt && picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0)
          loadedAt = performance.now()
        if (loadedAt && performance.now() - loadedAt > 1000) return found(bench.lcp.at(-1) ?? { time: NaN })
        // a page that never draws the picture has no figure
        if (performance.now() > 15_000) return found({ time: NaN })
        setTimeout(check, 20)
      }
      check()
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

/** Taps `selector` and gives the time from the touch to the frame after each condition held, by name. */
async function timeTap(page, selector, conditions) {
  const waits = Object.entries(conditions).map(([name, condition]) =>
    page
      .evaluate(
        (source) => window.__bench.painted(new Function(`return (${source})`)()),
        condition.toString(),
      )
      .then((painted) => [name, painted]),
  )
  await tapAt(page, selector)
  const painted = await Promise.all(waits)
  const input = await page.evaluate(() => window.__bench.input)
  return Object.fromEntries(painted.map(([name, time]) => [name, time - input]))
}

const shown = (selector) => `() => window.__bench.visible('${selector}')`
const drawn = (selector) => `() => document.querySelector('${selector}') !== null`
const priced = `() => (document.querySelector('${DETAIL_PRICE}')?.textContent ?? '').trim() !== ''`
const tab = (label) => `.q-tabbar__item:has-text("${label}")`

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

/** A fresh phone of a shopper who agreed before and is logged in (the stand-in's account 8801). */
async function newPhone(browser, { latency = 0 } = {}) {
  const context = await loggedInPhone(browser, [instrument])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (latency > 0) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
  }
  return { context, page }
}

/** The home's first cards, which come with the first bottom, then back at the top. */
async function firstCards(page) {
  await scrollHomeToBottom(page)
  await page.locator(`${HOME} .goods-card`).nth(9).waitFor()
  await page.evaluate((home) => (document.querySelector(`${home} .q-page__scroll`).scrollTop = 0), HOME)
  await page.waitForTimeout(500)
}

async function homeRun(base, browser) {
  const { context, page } = await newPhone(browser)
  const figures = {}

  await page.goto(base)
  const boot = await page.evaluate(() => window.__bench.largestPaint('.home-banner__img'))
  figures.boot = boot.time
  figures.bootElement = boot.element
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
    const open = await timeTap(page, card, { frame: shown(DETAIL), content: priced })
    figures[`frame${key}`] = open.frame
    figures[`content${key}`] = open.content
    await page.waitForTimeout(500)
    const back = await timeTap(page, `${DETAIL} .q-titlebar__back`, {
      frame: `() => window.__bench.visible('${HOME}') && !document.querySelector('${DETAIL}')`,
    })
    figures[`back${key}`] = back.frame
    await page.waitForTimeout(500)
  }

  // every tab's first visit, each from the home, to its frame and to its content; then a tab again
  for (const { key, label, page: tabPage, content } of TABS) {
    const first = await timeTap(page, tab(label), {
      frame: shown(tabPage),
      content: drawn(`${tabPage} ${content}`),
    })
    figures[`tab${key}Frame`] = first.frame
    figures[`tab${key}Content`] = first.content
    await page.waitForTimeout(800)
    await timeTap(page, tab('首页'), { frame: shown(HOME) })
    await page.waitForTimeout(500)
  }
  figures.tabAgain = (await timeTap(page, tab(TABS[0].label), { frame: shown(TABS[0].page) })).frame

  await context.close()
  return figures
}

/** A page opened at its address, to its largest paint. */
async function addressRun(base, browser, path, picture) {
  const { context, page } = await newPhone(browser)
  await page.goto(new URL(path, base).href)
  const paint = await page.evaluate((selector) => window.__bench.largestPaint(selector), picture)
  await context.close()
  return paint
}

/** The first detail open over a network of `SLOW_LATENCY_MS` a round trip: the goods look-up, then the goods. */
async function slowRun(base, browser) {
  const { context, page } = await newPhone(browser, { latency: SLOW_LATENCY_MS })
  await page.goto(base)
  await page.evaluate(() => window.__bench.largestPaint('.home-banner__img'))
  await firstCards(page)
  // the detail's code is fetched on idle after the first screen, as on any boot
  await page.waitForTimeout(2000)
  const card = `${HOME} .goods-card >> nth=0`
  await page.locator(card).scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  const open = await timeTap(page, card, { frame: shown(DETAIL), content: priced })
  await context.close()
  return { slowFrame: open.frame, slowContent: open.content }
}

const server = await startPreview({ outDir: OUT_DIR, port: PORT })
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
const runs = []
let lists
try {
  // the stand-in's handlers are compiled on its first request; that is the server's start, not the app's
  await fetch(new URL('backend/public/app/static/images/index/push_con.png', server.base))
  for (let run = 0; run < RUNS; run++) {
    const figures = await homeRun(server.base, browser)
    const detail = await addressRun(
      server.base,
      browser,
      `pages/goods/goodsInfo?id=${DEEP_GOODS_ID}`,
      `${DETAIL} .goods-info__photo`,
    )
    const mall = await addressRun(server.base, browser, 'pages/vip/index', `${MALL} .mall__banner`)
    runs.push({
      ...figures,
      deepDetail: detail.time,
      deepMall: mall.time,
      ...(await slowRun(server.base, browser)),
    })
  }
  lists = await benchLists(browser, { base: server.base, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN })
} finally {
  await browser.close()
  await server.stop()
}

const of = (key) => median(runs.map((figures) => figures[key]))
const tap = { atMost: GOAL.frame }
const content = { atMost: GOAL.content }
const paint = { atMost: GOAL.lcp }
const rows = [
  row("boot to the home's largest paint (from navigation start)", of('boot'), paint),
  row('layout shift (home, load)', of('shift'), { atMost: 0, unit: '', digits: 3 }),
  row('card tap to detail frame, first open', of('frameFirst'), tap),
  row('card tap to detail content, first open', of('contentFirst'), content),
  row('card tap to detail frame, later open', of('frameLater'), tap),
  row('card tap to detail content, later open', of('contentLater'), content),
  row('back to the home', of('backFirst'), tap),
  ...TABS.flatMap(({ key, label }) => [
    row(`tab ${label}, first visit, frame`, of(`tab${key}Frame`), tap),
    row(`tab ${label}, first visit, content`, of(`tab${key}Content`), content),
  ]),
  row(`tab ${TABS[0].label} again, frame`, of('tabAgain'), tap),
  row('detail opened at its address, largest paint', of('deepDetail'), paint),
  row('mall home opened at its address, largest paint', of('deepMall'), paint),
  row(`first detail open at ${SLOW_LATENCY_MS} ms latency, frame`, of('slowFrame'), {
    atMost: SLOW_GOAL.frame,
  }),
  row(`first detail open at ${SLOW_LATENCY_MS} ms latency, content`, of('slowContent'), {
    atMost: SLOW_GOAL.content,
  }),
  row('reply to next page of cards painted', of('nextPage')),
  row('entry first load', entryKb, { atMost: GOAL.firstLoadKb, unit: 'KB gzip', digits: 1 }),
]
// rows measured by other modules join these, in the same shape (see benchRows.mjs)
printRows(`medians of ${RUNS} runs, 390x844, CPU ${CPU_SLOWDOWN}x slower`, rows)
const elements = [...new Set(runs.map((figures) => figures.bootElement))]
console.log(`the home's largest paint was: ${elements.join(', ')}`)
printRows(`long lists, medians of ${RUNS} runs`, listRows(lists))
