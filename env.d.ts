/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values from the environment arrive as text, so even 'false' counts as true in a plain
   * condition. Each is optional and reads as undefined when not set.
   */
  readonly VITE_DEMO?: string
  readonly VITE_API_ROOT?: string
  readonly VITE_SITE_ROOT?: string
  readonly VITE_SHARE_PIC_HOST?: string
  readonly VITE_GOODS_PID?: string
  readonly VITE_ACTIVITY_PID?: string
  readonly VITE_TAOBAO_APP_KEY?: string
  readonly VITE_TAOBAO_AUTH_URL?: string
  readonly VITE_TAOBAO_AUTH_URL_SHARE?: string
  readonly VITE_MEITUAN_TRACK_URL?: string
  readonly VITE_PDD_PROMO_URL_1?: string
  readonly VITE_PDD_PROMO_URL_2?: string
  readonly VITE_PDD_PROMO_URL_3?: string
  readonly VITE_PDD_PROMO_URL_4?: string
  readonly VITE_PDD_PROMO_URL_5?: string
  readonly VITE_RIDING_MINI_PROGRAM_ID?: string
  readonly VITE_STORE_URL?: string
  readonly VITE_SETTINGS_FOOTER?: string
  readonly VITE_REVIEW_USER_ID?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_SERVICE_PHONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
