export {
  navigateTo,
  redirectTo,
  returnTo,
  relaunch,
  switchTab,
  back,
  navigateBack,
  hideTabBar,
  showTabBar,
  navigationSettled,
} from './navigation'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  usePage,
  type PageHandle,
} from './lifecycle'
export { onAppShow, onAppHide, appForeground, bindBrowserEvents, openFirstPage, pageOfAddress } from './boot'
export type { BackSource, NavButtonEvent, ScrollEvent } from './state'
export { default as Host } from './Host.vue'
