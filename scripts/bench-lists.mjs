// The benchmark's list figures: how long a shopper scrolling the home waits at the end of the cards for the next
// page, and the home fed 100 and 10,000 cards (the stand-in's `demo_feed` cookie: 2 replies of 50, 20 of 500):
// the p95 frame while scrolling, a reply's paint, a card tap to the detail's frame, DOM nodes and heap.

import { median, row } from './benchRows.mjs'
import { loggedInPhone } from './phone.mjs'

const HOME = '[data-page="pages/index/index"]'
const DETAIL = '[data-page="pages/goods/goodsInfo"]'
const FEED_ACTION = 'Index/ajax_index_new'
/** A shopper reading the feed: one screen a second. */
const READING_SCREENS_PER_SECOND = 1
/** Page ends crossed per run of the reading scroll. */
const PAGE_ENDS = 4
/** A brisk scroll back up the feed: px a second, for how long. */
const FLING = { speed: 3000, ms: 4000 }
/** The scroll a frame while the whole feed loads: a finger's fling, short of the cards still to be drawn. */
const LOADING_STEP = 2000
const FEEDS = [
  { key: 'small', cookie: '2x50', cards: 100, pages: 2 },
  { key: 'large', cookie: '20x500', cards: 10_000, pages: 20 },
]

// In the page: the last touch's time, and every resource's timing kept (a long feed fetches many pictures).
function probe() {
  performance.setResourceTimingBufferSize(100_000)
  const bench = { input: 0 }
  addEventListener('touchstart', (event) => (bench.input = event.timeStamp), { capture: true, passive: true })
  window.__lists = bench
}

async function openHome(browser, { base, cpuSlowdown, feed }) {
  const context = await loggedInPhone(browser, [probe])
  if (feed) await context.addCookies([{ name: 'demo_feed', value: feed, url: base }])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.goto(base)
  await page.locator(`${HOME} .home-feed`).waitFor({ state: 'attached' })
  await page.waitForTimeout(1000)
  return { context, page, cdp }
}

/**
 * Scrolls the home down at a reading pace from the top and, at each of `PAGE_ENDS` ends of the cards, takes how
 * long the scroll stood at the page's end before the next cards were drawn (0 when they came before it).
 */
function readingScroll({ home, screensPerSecond, pageEnds }) {
  const scroller = document.querySelector(`${home} .q-page__scroll`)
  const feed = document.querySelector(`${home} .home-feed`)
  const speed = scroller.clientHeight * screensPerSecond
  const waits = []
  let height = feed.getBoundingClientRect().height
  let reachedEnd
  let last = performance.now()
  return new Promise((resolve) => {
    const step = (now) => {
      const grown = feed.getBoundingClientRect().height
      if (grown > height + 50) {
        waits.push(reachedEnd === undefined ? 0 : now - reachedEnd)
        reachedEnd = undefined
        if (waits.length === pageEnds) return resolve(waits)
      }
      height = Math.max(height, grown)
      const end = scroller.scrollHeight - scroller.clientHeight
      if (scroller.scrollTop >= end - 1) reachedEnd ??= now
      else scroller.scrollTop = Math.min(end, scroller.scrollTop + (speed * (now - last)) / 1000)
      last = now
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

/**
 * Scrolls the home down, a step a frame, until every page of the feed has come and been drawn; returns the time
 * from the last full reply's end to the frame that shows its first cards.
 */
function loadWholeFeed({ home, action, pages, step }) {
  const scroller = document.querySelector(`${home} .q-page__scroll`)
  const feed = document.querySelector(`${home} .home-feed`)
  const growth = []
  let height = 0
  let still = 0
  const replies = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(action))
      .sort((a, b) => a.startTime - b.startTime)
  const deadline = performance.now() + 600_000
  return new Promise((resolve) => {
    const frame = (now) => {
      const grown = feed.getBoundingClientRect().height
      if (grown > height) growth.push(now)
      still = grown > height ? 0 : still + 1
      height = Math.max(height, grown)
      scroller.scrollTop += step
      const all = replies()
      // every page and the empty one after it are in, and nothing more has been drawn for a while
      if (all.length > pages && still > 30) {
        const lastFull = all[pages - 1].responseEnd
        return resolve((growth.find((time) => time > lastFull) ?? now) - lastFull)
      }
      if (now > deadline) return resolve(NaN)
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

/** Scrolls the home up at `speed` px a second for `ms`; returns the p95 of the frames' lengths. */
function flingUp({ home, speed, ms }) {
  const scroller = document.querySelector(`${home} .q-page__scroll`)
  const frames = []
  return new Promise((resolve) => {
    let started
    let last
    const step = (now) => {
      if (last !== undefined) frames.push(now - last)
      started ??= now
      if (last !== undefined) scroller.scrollTop = Math.max(0, scroller.scrollTop - (speed * (now - last)) / 1000)
      last = now
      if (now - started < ms) requestAnimationFrame(step)
      else {
        frames.sort((a, b) => a - b)
        resolve(frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))])
      }
    }
    requestAnimationFrame(step)
  })
}

/** The card at the middle of the screen, tapped; the time from the touch to the frame that shows the detail. */
async function tapCardInView(page) {
  const point = await page.evaluate((home) => {
    const scroller = document.querySelector(`${home} .q-page__scroll`).getBoundingClientRect()
    const middle = (scroller.top + scroller.bottom) / 2
    const cards = [...document.querySelectorAll(`${home} .goods-card`)].map((card) => card.getBoundingClientRect())
    const card = cards.find((box) => box.top <= middle && box.bottom >= middle) ?? cards[0]
    return { x: card.left + card.width / 2, y: Math.min(Math.max(card.top + 40, scroller.top + 10), middle) }
  }, HOME)
  const shown = page.evaluate(
    (detail) =>
      new Promise((resolve) => {
        const check = () => {
          const element = document.querySelector(detail)
          if (element?.checkVisibility({ visibilityProperty: true })) {
            requestAnimationFrame(() => resolve(performance.now()))
          } else requestAnimationFrame(check)
        }
        check()
      }),
    DETAIL,
  )
  await page.touchscreen.tap(point.x, point.y)
  const painted = await shown
  return painted - (await page.evaluate(() => window.__lists.input))
}

async function feedRun(browser, options, feed) {
  const { context, page, cdp } = await openHome(browser, { ...options, feed: feed.cookie })
  try {
    const figures = {}
    figures.replyPaint = await page.evaluate(loadWholeFeed, {
      home: HOME,
      action: FEED_ACTION,
      pages: feed.pages,
      step: LOADING_STEP,
    })
    await page.waitForTimeout(500)
    figures.frameP95 = await page.evaluate(flingUp, { home: HOME, ...FLING })
    await page.waitForTimeout(500)
    await cdp.send('HeapProfiler.collectGarbage')
    figures.nodes = (await cdp.send('Memory.getDOMCounters')).nodes
    figures.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
    figures.tap = await tapCardInView(page)
    return figures
  } finally {
    await context.close()
  }
}

async function nextPageRun(browser, options) {
  const { context, page } = await openHome(browser, options)
  try {
    // the first page of cards comes with the first bottom
    await page.evaluate((home) => {
      const scroller = document.querySelector(`${home} .q-page__scroll`)
      scroller.scrollTop = scroller.scrollHeight
    }, HOME)
    await page.locator(`${HOME} .goods-card`).nth(9).waitFor()
    await page.evaluate((home) => (document.querySelector(`${home} .q-page__scroll`).scrollTop = 0), HOME)
    await page.waitForTimeout(500)
    const waits = await page.evaluate(readingScroll, {
      home: HOME,
      screensPerSecond: READING_SCREENS_PER_SECOND,
      pageEnds: PAGE_ENDS,
    })
    return Math.max(...waits)
  } finally {
    await context.close()
  }
}

/**
 * Runs the list figures `runs` times against the demo at `base`; returns their medians: the next page's wait,
 * and per feed size the reply's paint, frame p95, card tap, DOM nodes and heap (MB).
 */
export async function benchLists(browser, { base, runs, cpuSlowdown }) {
  const options = { base, cpuSlowdown }
  const waits = []
  const feeds = Object.fromEntries(FEEDS.map((feed) => [feed.key, []]))
  for (let run = 0; run < runs; run++) {
    waits.push(await nextPageRun(browser, options))
    for (const feed of FEEDS) feeds[feed.key].push(await feedRun(browser, options, feed))
  }
  const medians = {}
  for (const feed of FEEDS) {
    medians[feed.key] = Object.fromEntries(
      Object.keys(feeds[feed.key][0]).map((name) => [name, median(feeds[feed.key].map((figures) => figures[name]))]),
    )
  }
  return { nextPage: median(waits), ...medians }
}

/** The printed rows of `benchLists`'s figures (benchRows.mjs): each 10,000-card figure within 1.5x the 100. */
export function listRows(figures) {
  const { small, large } = figures
  const [few, many] = FEEDS.map((feed) => feed.cards.toLocaleString('en'))
  const rows = [row('next page, wait at a scroll’s end (longest of 4)', figures.nextPage, { atMost: 0 })]
  for (const [name, label, unit, digits] of [
    ['frameP95', 'frame p95 while scrolling', 'ms', 0],
    ['replyPaint', 'reply to its cards painted', 'ms', 0],
    ['tap', 'card tap to detail frame', 'ms', 0],
    ['nodes', 'DOM nodes', '', 0],
    ['heap', 'JS heap', 'MB', 1],
  ]) {
    rows.push(row(`${label}, ${few} cards`, small[name], { unit, digits }))
    const atMost = Number((small[name] * 1.5).toFixed(digits))
    rows.push(row(`${label}, ${many} cards (1.5x ${few})`, large[name], { atMost, unit, digits }))
  }
  return rows
}
