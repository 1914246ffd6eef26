// The back button on the pages whose back leads to a fixed page instead of the previous one.
import { onBackPress } from '@/host/lifecycle'
import { navigateTo, switchTab } from '@/host/navigation'
import type { PagePath } from '@/host/routes'

/**
 * The back-to-tab handler: the back button leads to a fixed page instead of the previous one, and every back
 * request is claimed, so the default back never runs on the page.
 */
export function useBackToTab(target: PagePath, how: 'switchTab' | 'push' = 'switchTab'): void {
  onBackPress((source) => {
    if (source === 'backbutton') void (how === 'push' ? navigateTo(target) : switchTab(target))
    return true
  })
}
