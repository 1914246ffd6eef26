/*
 * Builds an in-memory platform for tests, where calls note their arguments or a count in `log` and
 * take their answers from `script`. The answers are read when a call runs, so a test can change
 * `script` after the platform is built and the next call follows it. HTTP is the exception: apart
 * from downloads it goes through the web implementation. The store is a map that tests may also
 * fill and read directly. The log, script, store contents and device kind are made afresh by each
 * `createFakePlatform` call.
 */
import { createWebHttp } from '@/platform/web/http'
import type {
  AppRef,
  DeviceKind,
  DownloadResult,
  ModalOptions,
  Platform,
  ShareSheetOptions,
  StoreValue,
  ToastOptions,
  WechatLoginResult,
  WechatUserInfo,
} from '@/platform/types'

/** A scripted answer: a value, or a function of the call's argument giving a value or a promise of one. */
export type Scripted<A, T> = T | ((arg: A) => T | Promise<T>)

type Publisher = { status: number; data?: { access_token: string } }

/**
 * Lists grow in call order and nothing here empties them. Option objects are pushed as the caller
 * passed them, not copied, so a caller that changes one afterwards changes the log too.
 */
export interface FakeLog {
  toasts: ToastOptions[]
  /**
   * Counts calls, whether or not a toast was shown before.
   */
  hideToastCount: number
  modals: ModalOptions[]
  /** Titles of the loading overlays shown. */
  loading: string[]
  loadingHidden: number
  alerts: string[]
  keyboardHidden: number
  clipboardWrites: { text: string; quiet: boolean }[]
  /** URLs passed to apps.openUrl. */
  opened: string[]
  launched: AppRef[]
  /** Every commerce call with its argument. */
  commerce: { op: string; args?: unknown }[]
  savedToAlbum: string[]
  moments: string[]
  shareSheets: ShareSheetOptions[]
  miniPrograms: { id: string; path: string }[]
  downloads: string[]
  installs: string[]
  storePages: string[]
  cacheCleared: number
  quits: number
  dials: string[]
  previews: { urls: string[]; current: number }[]
  pay: Record<string, unknown>[]
  /** Pages opened in the phone's own web view. */
  browsed: { url: string; title: string }[]
}

export interface FakeScript {
  modal: boolean | ((options: ModalOptions) => boolean)
  clipboardText: string
  /**
   * When false, a write is still logged but `clipboardText` keeps its old value.
   */
  clipboardSetOk: boolean
  /** Android package names or iOS schemes that count as installed. */
  installed: string[]
  /**
   * Answers both `apps.openUrl` and `system.openStorePage`.
   */
  openUrlOk: boolean
  /**
   * Answers both `apps.launch` and `share.launchMiniProgram`.
   */
  launchOk: boolean
  commerce: {
    init: Scripted<undefined, { status: number }>
    getuserinfo: Scripted<undefined, { status: boolean }>
    login: Scripted<undefined, { status: boolean }>
    getpublisher: Scripted<{ url: string }, Publisher>
  }
  wechat: {
    providers: string[]
    /**
     * An Error here makes `login` reject with it; any other value is what `login` resolves to.
     */
    login: WechatLoginResult | Error
    userInfo: WechatUserInfo | null
    pay: boolean
  }
  download: (url: string) => DownloadResult
  /**
   * Handed out from the front and never used up: with three paths and a count of 2, every call
   * gives the first two.
   */
  pickImages: string[]
  cacheSize: number
  installOk: boolean
  shareOk: boolean
  momentsOk: boolean
  saveOk: boolean
  services: string[]
  /** Whether outside pages open in a view of their own (the phone) or are framed (the browser build). */
  browserOwnView: boolean
  /** When the own view closes again: settles `open`, true when it opened. */
  browserClosed: Scripted<{ url: string; title: string }, boolean>
}

export interface FakePlatform extends Platform {
  log: FakeLog
  script: FakeScript
  setDevice(kind: DeviceKind): void
  /** The store's contents; a key not in the map reads as ''. */
  storeData: Map<string, StoreValue>
}

/**
 * Being async, it turns a plain value into a promise and a throw inside a scripted function into a
 * rejection. A function is always called, so it can't itself be the scripted value.
 */
async function answer<A, T>(scripted: Scripted<A, T>, arg: A): Promise<T> {
  return typeof scripted === 'function' ? (scripted as (arg: A) => T | Promise<T>)(arg) : scripted
}

/** What the web store would give back: a fresh copy, as after JSON encoding. */
function copyOf(value: StoreValue): StoreValue {
  // The round trip drops object members that are undefined and turns a Date into text. A bare
  // undefined throws, since it has no JSON form to parse back.
  return JSON.parse(JSON.stringify(value)) as StoreValue
}

export function createFakePlatform(): FakePlatform {
  const log: FakeLog = {
    toasts: [],
    hideToastCount: 0,
    modals: [],
    loading: [],
    loadingHidden: 0,
    alerts: [],
    keyboardHidden: 0,
    clipboardWrites: [],
    opened: [],
    launched: [],
    commerce: [],
    savedToAlbum: [],
    moments: [],
    shareSheets: [],
    miniPrograms: [],
    downloads: [],
    installs: [],
    storePages: [],
    cacheCleared: 0,
    quits: 0,
    dials: [],
    previews: [],
    pay: [],
    browsed: [],
  }
  // By default the calls succeed and a modal is confirmed, but no app is installed, the clipboard
  // is empty and no images are picked.
  const script: FakeScript = {
    modal: true,
    clipboardText: '',
    clipboardSetOk: true,
    installed: [],
    openUrlOk: true,
    launchOk: true,
    commerce: {
      init: { status: 1 },
      getuserinfo: { status: true },
      login: { status: true },
      getpublisher: { status: 1, data: { access_token: 'fake_access_token' } },
    },
    wechat: {
      providers: ['weixin'],
      login: { errMsg: 'login:ok' },
      userInfo: { openId: 'fake_openid', nickName: '测试用户', avatarUrl: '', unionId: 'fake_unionid' },
      pay: true,
    },
    // `http.download` logs the URL before calling this, so the first file is download-1.jpg and
    // the second download-2.jpg, which keeps the paths distinct.
    download: () => ({
      ok: true,
      statusCode: 200,
      tempFilePath: `_doc/fake/download-${log.downloads.length}.jpg`,
    }),
    pickImages: [],
    cacheSize: 0,
    installOk: true,
    shareOk: true,
    momentsOk: true,
    saveOk: true,
    services: ['weixin'],
    browserOwnView: false,
    browserClosed: true,
  }
  const storeData = new Map<string, StoreValue>()
  let kind: DeviceKind = 'android'

  // A device kind other than android or ios has no id, and neither does an app that lacks one for
  // the current kind; `isInstalled` is then false whatever `script.installed` lists.
  const appId = (app: AppRef): string | undefined =>
    kind === 'android' ? app.android : kind === 'ios' ? app.ios : undefined

  return {
    log,
    script,
    storeData,
    setDevice(next) {
      kind = next
    },
    store: {
      get: (key) => {
        const value = storeData.get(key)
        // Only a missing key reads as the empty text; a stored 0 comes back as 0.
        return value === undefined ? '' : copyOf(value)
      },
      set: (key, value) => {
        // Copied on the way in as well, so a caller that goes on changing its object doesn't alter
        // what was stored. Values put straight into `storeData` skip this and are copied only when
        // read.
        storeData.set(key, copyOf(value))
      },
    },
    // real requests, so that the tests' mock server answers them; only the download is scripted
    http: {
      // picked files are fake paths: the upload sends a small picture in their place
      ...createWebHttp(async () => new Blob(['fake picture'], { type: 'image/png' })),
      // Has to stay after the spread above, which would otherwise put the web download back in its
      // place.
      download: async (url) => {
        log.downloads.push(url)
        return script.download(url)
      },
    },
    ui: {
      toast: (options) => {
        log.toasts.push(options)
      },
      hideToast: () => {
        log.hideToastCount += 1
      },
      modal: async (options) => {
        log.modals.push(options)
        // A function gets the options, so one script can confirm one dialog and cancel another by
        // its title or content.
        return typeof script.modal === 'function' ? script.modal(options) : script.modal
      },
      showLoading: (title) => {
        log.loading.push(title)
      },
      hideLoading: () => {
        log.loadingHidden += 1
      },
      alert: async (message) => {
        log.alerts.push(message)
      },
      hideKeyboard: () => {
        log.keyboardHidden += 1
      },
    },
    clipboard: {
      get: async () => script.clipboardText,
      set: async (text, options) => {
        // Logged before the outcome is known, so refused writes show up too; a missing `quiet` is
        // logged as false.
        log.clipboardWrites.push({ text, quiet: options?.quiet ?? false })
        if (script.clipboardSetOk) script.clipboardText = text
        return script.clipboardSetOk
      },
    },
    share: {
      saveImageToAlbum: async (filePath) => {
        log.savedToAlbum.push(filePath)
        return script.saveOk
      },
      shareImageToMoments: async (filePath) => {
        log.moments.push(filePath)
        return script.momentsOk
      },
      shareSheet: async (options) => {
        log.shareSheets.push(options)
        return script.shareOk
      },
      // A copy, so a caller that sorts or trims the list leaves the script as it was.
      services: async () => [...script.services],
      launchMiniProgram: async (options) => {
        log.miniPrograms.push(options)
        return script.launchOk
      },
    },
    apps: {
      isInstalled: async (app) => {
        const id = appId(app)
        return id !== undefined && script.installed.includes(id)
      },
      openUrl: async (url) => {
        log.opened.push(url)
        return script.openUrlOk
      },
      launch: async (app) => {
        log.launched.push(app)
        return script.launchOk
      },
    },
    device: {
      // A getter, because a plain property would stay at the kind held when the platform was built
      // and miss later `setDevice` calls.
      get kind() {
        return kind
      },
      statusBarHeight: 20,
    },
    wechat: {
      providers: async () => [...script.wechat.providers],
      login: async () => {
        if (script.wechat.login instanceof Error) throw script.wechat.login
        return script.wechat.login
      },
      getUserInfo: async () => script.wechat.userInfo,
      pay: async (fields) => {
        log.pay.push(fields)
        return script.wechat.pay
      },
    },
    commerce: {
      init: async () => {
        log.commerce.push({ op: 'init' })
        // The call is logged before its answer is worked out, so one scripted to fail or to stay
        // pending is still in the log.
        return answer(script.commerce.init, undefined)
      },
      getuserinfo: async () => {
        log.commerce.push({ op: 'getuserinfo' })
        return answer(script.commerce.getuserinfo, undefined)
      },
      login: async () => {
        log.commerce.push({ op: 'login' })
        return answer(script.commerce.login, undefined)
      },
      getpublisher: async (options) => {
        log.commerce.push({ op: 'getpublisher', args: options })
        return answer(script.commerce.getpublisher, options)
      },
      // Has no scripted answer: it is logged and resolves with nothing.
      openurl: async (options) => {
        log.commerce.push({ op: 'openurl', args: options })
      },
    },
    files: {
      pickImages: async (count) => script.pickImages.slice(0, count),
      preview: (urls, current) => {
        log.previews.push({ urls, current })
      },
    },
    system: {
      installPackage: async (filePath) => {
        log.installs.push(filePath)
        return script.installOk
      },
      openStorePage: async (url) => {
        log.storePages.push(url)
        return script.openUrlOk
      },
      cacheSize: async () => script.cacheSize,
      clearCache: async () => {
        log.cacheCleared += 1
        // A later `cacheSize` call then gives 0, until the test sets another size.
        script.cacheSize = 0
      },
      quit: () => {
        log.quits += 1
      },
    },
    phone: {
      dial: (number) => {
        log.dials.push(number)
      },
    },
    browser: {
      get ownView() {
        return script.browserOwnView
      },
      open: async (url, title) => {
        log.browsed.push({ url, title })
        // A script function may return a promise the test settles later; `open` stays pending
        // until then, as while the page is on screen.
        return answer(script.browserClosed, { url, title })
      },
    },
  }
}
