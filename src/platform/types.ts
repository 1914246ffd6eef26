// Every phone service the app uses, and nothing else. The browser build, the native build and the test fake
// each provide one object of this shape.

/** What the key-value store holds: values keep their type (a number stays a number). */
export type StoreValue = string | number | boolean | null | StoreValue[] | { [key: string]: StoreValue }

export interface StoreService {
  /** A key never written (or unreadable) reads as the empty text. */
  get(key: string): StoreValue
  /** A storage error is ignored. */
  set(key: string, value: StoreValue): void
}

export type HttpFailure = { ok: false; reason: 'network' | 'timeout' }
export type HttpResponse = { ok: true; status: number; text: string }
export type HttpResult = HttpResponse | HttpFailure

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** Sent as JSON when present. */
  json?: unknown
  timeoutMs: number
}

export interface UploadRequest {
  url: string
  /** A local file path as the image picker returns it. */
  filePath: string
  /** The name of the file part. */
  name: string
  /** Text fields sent beside the file (the session). */
  fields?: Record<string, string>
  timeoutMs: number
}

export type DownloadResult = { ok: true; statusCode: number; tempFilePath: string } | { ok: false }

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResult>
  upload(req: UploadRequest): Promise<HttpResult>
  /** Downloads to a temporary file; `statusCode` is the HTTP status of the download. */
  download(url: string, timeoutMs: number): Promise<DownloadResult>
}

export interface ToastOptions {
  title: string
  /** 'none' by default; 'success' draws the platform's success icon. */
  icon?: 'none' | 'success'
  /** Milliseconds; 1500 by default. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  /** Resolves true when the shopper confirmed. */
  modal(options: ModalOptions): Promise<boolean>
  showLoading(title: string): void
  hideLoading(): void
  /** A native alert with one button. */
  alert(message: string): Promise<void>
  hideKeyboard(): void
}

export interface ClipboardService {
  /** The clipboard's text; the empty text when there is none or it cannot be read. */
  get(): Promise<string>
  /** Resolves true once the text is on the clipboard. `quiet` hides the platform's own copy notice. */
  set(text: string, options?: { quiet?: boolean }): Promise<boolean>
}

export interface ShareSheetOptions {
  type: 'image' | 'text'
  /** Local paths of downloaded images, for `type` 'image'. */
  imagePaths?: string[]
  text?: string
}

export interface ShareService {
  saveImageToAlbum(filePath: string): Promise<boolean>
  /** Shares one picture to WeChat moments; false when WeChat is missing or the share failed. */
  shareImageToMoments(filePath: string): Promise<boolean>
  /** Opens the system share sheet; false when the platform has none or the shopper cancelled. */
  shareSheet(options: ShareSheetOptions): Promise<boolean>
  /** Ids of the phone's share services (such as 'weixin'). */
  services(): Promise<string[]>
  launchMiniProgram(options: { id: string; path: string }): Promise<boolean>
}

/** An app named for both phone platforms. */
export interface AppRef {
  android: string
  ios: string
}

export interface AppsService {
  isInstalled(app: AppRef): Promise<boolean>
  /** Opens a URL or another app's link; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>
  launch(app: AppRef): Promise<boolean>
}

export type DeviceKind = 'android' | 'ios' | 'web'

export interface DeviceService {
  readonly kind: DeviceKind
  /** Pixels. */
  readonly statusBarHeight: number
}

export interface WechatLoginResult {
  errMsg: string
}

export interface WechatUserInfo {
  openId: string
  nickName: string
  avatarUrl: string
  unionId: string
}

export interface WechatService {
  /** The login providers of the service "oauth" (contains "weixin" where WeChat login works). */
  providers(): Promise<string[]>
  /** Rejects when the call itself fails. */
  login(): Promise<WechatLoginResult>
  getUserInfo(): Promise<WechatUserInfo | null>
  /** WeChat Pay with the payment fields that the backend returned; true when paid. */
  pay(fields: Record<string, unknown>): Promise<boolean>
}

export interface CommerceOpenUrl {
  url: string
  pid: string
  appkey: string
  linkkey: 'taobao'
  nativeFailedMode: 'download'
}

/** The commerce SDK plugin's results, as the plugin hands them back. */
export interface CommerceService {
  init(): Promise<{ status: number }>
  getuserinfo(): Promise<{ status: boolean }>
  login(): Promise<{ status: boolean }>
  /** `status` 1 with the OAuth access token when the shopper granted access and `state` matched. */
  getpublisher(options: { url: string }): Promise<{ status: number; data?: { access_token: string } }>
  /** Opens a Taobao link; nothing is read back. */
  openurl(options: CommerceOpenUrl): Promise<void>
}

export interface FilesService {
  /** Local paths of the picked pictures; empty when the shopper cancelled. */
  pickImages(count: number): Promise<string[]>
  preview(urls: string[], current: number): void
}

export interface SystemService {
  /**
   * Installs a downloaded update package; false when it could not be installed. The system installer checks
   * that the package is signed with the installed app's key before it replaces the app.
   */
  installPackage(filePath: string): Promise<boolean>
  openStorePage(url: string): Promise<boolean>
  /** Bytes. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  quit(): void
}

export interface BrowserService {
  /**
   * True where an outside page opens in a view of its own over the app (the phone), whose links and redirects
   * stay inside it; in the browser build the in-app browser page frames the page instead.
   */
  readonly ownView: boolean
  /**
   * Shows an http or https page under `title` (the page's own title when empty) and settles once the shopper
   * closed it; false when no view could open.
   */
  open(url: string, title: string): Promise<boolean>
}

export interface PhoneService {
  dial(number: string): void
}

export interface Platform {
  store: StoreService
  http: HttpService
  ui: UiService
  clipboard: ClipboardService
  share: ShareService
  apps: AppsService
  device: DeviceService
  wechat: WechatService
  commerce: CommerceService
  files: FilesService
  system: SystemService
  phone: PhoneService
  browser: BrowserService
}
