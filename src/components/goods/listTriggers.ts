// Reach-bottom and pull-down for a list page whose list may never have started (a logged-out shopper, a
// missing category): until `ready` says yes, neither sends anything and a pull-down just ends.
import { REACH_BOTTOM_DELAY, type ListPaging } from '@/core/paging'
import { onPullDownRefresh, onReachBottom, usePage } from '@/host/lifecycle'

export function useListTriggers(
  paging: Pick<ListPaging, 'getList' | 'getMMoreList'>,
  ready: () => boolean,
): void {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  onReachBottom(() => {
    page.clearTimer(timer)
    timer = page.setTimeout(() => {
      timer = undefined
      if (ready()) void paging.getMMoreList()
    }, REACH_BOTTOM_DELAY)
  })
  onPullDownRefresh(() => {
    if (ready()) void paging.getList()
    else page.stopPullDownRefresh()
  })
}
