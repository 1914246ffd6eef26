// The keyboard works the app's own controls (elements given a control role) the way it works native ones.

const ON_ENTER = new Set(['link', 'button', 'checkbox', 'switch', 'tab'])
const ON_SPACE = new Set(['button', 'checkbox', 'switch', 'tab'])

/** Elements that the browser itself activates from the keyboard. */
function activatesItself(element: HTMLElement): boolean {
  return (
    element instanceof HTMLButtonElement ||
    element instanceof HTMLInputElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLAnchorElement && element.hasAttribute('href'))
  )
}

/** Enter on a focused link-, button-, checkbox-, switch- or tab-role element taps it; Space too, but links. */
export function pressControl(event: KeyboardEvent): void {
  const target = event.target
  if (event.defaultPrevented || !(target instanceof HTMLElement) || activatesItself(target)) return
  if (target.getAttribute('aria-disabled') === 'true') return
  const role = target.getAttribute('role') ?? ''
  const pressed = event.key === 'Enter' ? ON_ENTER : event.key === ' ' ? ON_SPACE : undefined
  if (pressed === undefined || !pressed.has(role)) return
  // Space would scroll the page, Enter submit a form around the control
  event.preventDefault()
  target.click()
}
