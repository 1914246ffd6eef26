import { computed, type ComputedRef } from 'vue'
import { config } from '@/config'
import { platform } from '@/platform'
import type { AppRef } from '@/platform/types'
import { toNumber, toRecord } from './coerce'
import type { CheckVersion } from './records'

export const WECHAT_APP: AppRef = { android: 'com.tencent.mm', ios: 'weixin://' }

export interface ReviewFields {
  is_check: number
  user_id: number | string
}

function switchedOn(check: Partial<CheckVersion>): boolean {
  return toNumber(check.sn) !== 0
}

async function wechatMissing(): Promise<number> {
  return (await platform.apps.isInstalled(WECHAT_APP)) ? 0 : 1
}

/** Short test: on iOS with a non-zero `sn`, review mode is on while WeChat is missing. */
export async function shortReviewTest(data: ReviewFields, checkVersion: unknown): Promise<void> {
  const check = toRecord<CheckVersion>(checkVersion)
  if (!switchedOn(check) || platform.device.kind !== 'ios') return
  data.is_check = await wechatMissing()
}

/** Full test: as the short test on iOS; elsewhere `hw_check` 1 turns review mode on. */
export async function fullReviewTest(data: ReviewFields, checkVersion: unknown): Promise<void> {
  const check = toRecord<CheckVersion>(checkVersion)
  if (!switchedOn(check)) return
  if (platform.device.kind === 'ios') data.is_check = await wechatMissing()
  else if (toNumber(check.hw_check) === 1) data.is_check = 1
}

/** The login page starts in review mode and leaves it on a non-zero `sn`, unless iOS with `ios_check` 1. */
export function loginReviewTest(data: ReviewFields, checkVersion: unknown): void {
  const check = toRecord<CheckVersion>(checkVersion)
  if (!switchedOn(check)) return
  data.is_check = platform.device.kind === 'ios' && toNumber(check.ios_check) === 1 ? 1 : 0
}

export function isReviewAccount(data: Pick<ReviewFields, 'user_id'>): boolean {
  return toNumber(data.user_id) === config.reviewUserId
}

export function isReviewMode(data: Pick<ReviewFields, 'is_check'>): boolean {
  return toNumber(data.is_check) === 1
}

/** What a view hides: for review mode or the review account, for the account alone, for review mode alone. */
export function reviewView(data: ReviewFields) {
  return {
    hideForReviewOrAccount: isReviewMode(data) || isReviewAccount(data),
    hideForAccount: isReviewAccount(data),
    hideForReview: isReviewMode(data),
  }
}

/** The same answers, kept current for a view. */
export function useReview(data: ReviewFields): ComputedRef<ReturnType<typeof reviewView>> {
  return computed(() => reviewView(data))
}
