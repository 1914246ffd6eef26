import { SafeArea, type SafeAreaInsets } from 'capacitor-plugin-safe-area'

const SIDES = ['top', 'right', 'bottom', 'left'] as const

/**
 * The system bars' insets as the CSS variables `--q-inset-top`, `-right`, `-bottom` and `-left` (CSS pixels),
 * which the tab bar, the fixed footers and the title bars keep clear of. A side the plugin does not give keeps
 * the stylesheet's own value.
 */
export function applyInsets(
  insets: unknown,
  style: CSSStyleDeclaration = document.documentElement.style,
): void {
  if (typeof insets !== 'object' || insets === null) return
  for (const side of SIDES) {
    const value = Number((insets as Record<string, unknown>)[side])
    if (Number.isFinite(value) && value >= 0) style.setProperty(`--q-inset-${side}`, `${value}px`)
  }
}

/**
 * Reads the insets at boot and again whenever they may have changed: the plugin's change event (a rotation) and
 * any resize of the web view. Android's web view reports no insets of the system bars itself.
 */
export async function followSafeArea(): Promise<void> {
  let reading: Promise<void> | undefined
  let again = false
  const read = async (): Promise<void> => {
    // one read at a time; a change during a read is read once more after it
    if (reading !== undefined) {
      again = true
      return reading
    }
    reading = (async () => {
      do {
        again = false
        try {
          applyInsets(((await SafeArea.getSafeAreaInsets()) as Partial<SafeAreaInsets>).insets)
        } catch {
          // the stylesheet's values stay
        }
      } while (again)
    })()
    try {
      await reading
    } finally {
      reading = undefined
    }
  }
  await read()
  window.addEventListener('resize', () => void read())
  try {
    await SafeArea.addListener('safeAreaChanged', (data) => applyInsets(data?.insets))
  } catch {
    // without the event a resize still reads them again
  }
}
