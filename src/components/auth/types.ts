/** What an authorization box takes from its flow: whether it shows, its button and its close mark. */
export interface AuthBoxFlow {
  readonly open: boolean
  bind(): void
  closeBind(): void
}
