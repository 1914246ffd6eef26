/** The marketplaces that ask the shopper to authorize the app. */
export type AuthMarket = 'taobao' | 'pdd'

/** What an authorization box takes from its flow: whether it shows, its button and its close mark. */
export interface AuthBoxFlow {
  readonly open: boolean
  bind(): void
  closeBind(): void
}

/** What the box and its dialog take. */
export interface AuthBoxProps {
  market: AuthMarket
  box: AuthBoxFlow
}
