// The screen's part of the tap shield (tapShield.ts): each page and layer is shielded as it is drawn or shown
// again, wherever in the document it opens; a click that lands in a shielded one is swallowed; and a clear
// catcher over the whole screen takes the finger's taps while any shield holds.

/**
 * The layers over a page: every dialog and sheet (Vant's popups are dialogs too) and the masks under them; a
 * toast offers nothing to tap. A page counts as one while it is the one on top.
 */
const LAYER = ':is([role="dialog"], [role="alertdialog"], .van-overlay):not(.van-toast), .q-page'

/** The pages and layers drawn now, so that one shown again (a popup's `v-show`, a page back on top) is shielded. */
const drawn = new WeakSet<Element>()

function layersIn(node: Node): HTMLElement[] {
  if (!(node instanceof HTMLElement)) return []
  const inner = [...node.querySelectorAll<HTMLElement>(LAYER)]
  return node.matches(LAYER) ? [node, ...inner] : inner
}

const isShown = (layer: HTMLElement) =>
  layer.isConnected &&
  layer.style.display !== 'none' &&
  !layer.hidden &&
  !layer.classList.contains('q-page--covered')

export interface ScreenWatch {
  /** Lays the catcher over the screen for `ms`, or longer when it already lies there for longer. */
  raise(ms: number): void
  stop(): void
}

/**
 * Watches `target` for pages and layers, shielding each with `shield`, and swallows the clicks that land where
 * `shieldLeft` says a shield still holds.
 */
export function watchScreen(
  target: Document,
  shield: (layer: Element) => void,
  shieldLeft: (element: Element) => number,
): ScreenWatch {
  const catcher = target.createElement('div')
  catcher.hidden = true
  catcher.setAttribute('aria-hidden', 'true')
  catcher.className = 'q-tap-catcher'
  catcher.style.cssText = 'position:fixed;inset:0;z-index:2147483647'
  target.body.append(catcher)
  let catcherEnd = 0

  function layerChanged(layer: HTMLElement): void {
    const shown = isShown(layer)
    if (shown && !drawn.has(layer)) shield(layer)
    if (shown) drawn.add(layer)
    else drawn.delete(layer)
  }

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof HTMLElement && record.target.matches(LAYER)) layerChanged(record.target)
        continue
      }
      for (const node of record.removedNodes) for (const layer of layersIn(node)) drawn.delete(layer)
      for (const node of record.addedNodes) for (const layer of layersIn(node)) layerChanged(layer)
    }
  })
  observer.observe(target.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'hidden', 'class'],
  })
  // what is drawn already counts as drawn: the first screen was there before any tap
  for (const layer of layersIn(target.body)) if (isShown(layer)) drawn.add(layer)

  function swallowShielded(event: Event): void {
    // a click the keyboard made (Enter on a focused control, a form's implicit submission) aims where it lands
    if (event instanceof MouseEvent && event.detail === 0) return
    if (!(event.target instanceof Element) || shieldLeft(event.target) <= 0) return
    event.stopImmediatePropagation()
    event.preventDefault()
  }
  target.addEventListener('click', swallowShielded, true)

  return {
    raise(ms) {
      const end = performance.now() + ms
      if (end <= catcherEnd) return
      catcherEnd = end
      catcher.hidden = false
      setTimeout(() => {
        if (catcherEnd === end) catcher.hidden = true
      }, ms)
    },
    stop() {
      observer.disconnect()
      target.removeEventListener('click', swallowShielded, true)
      catcher.remove()
    },
  }
}
