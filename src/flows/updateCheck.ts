// The update check: the backend publishes its newest release as a version record; the home tab compares it at
// every show (throttled by the record's type), the about page on demand. A newer record opens the update dialog.
import { config } from '@/config'
import { getVersion, type SessionFields } from '@/core/api'
import { toNumber, toRecord, toText } from '@/core/coerce'
import { toast } from '@/core/feedback'
import { isWebUrl } from '@/core/links'
import { platform } from '@/platform'
import type { DownloadResult, StoreValue } from '@/platform/types'

/** The reply key `version` of `Index/checkVersion`, as sent (numbers may come as text). */
export interface VersionRecord {
  /** Build number of the newest release. */
  sn?: number | string
  /** Version name, shown after "v". */
  name?: string
  /** Release notes, an HTML fragment. */
  desc?: string
  /** The Android installer package. */
  url?: string
  /** 1 forced, 2 offered once per installation, anything else at most once an hour. */
  version_type?: number | string
}

/** The page fields of the update check and its dialog (the home tab and the about page). */
export interface UpdateFields {
  /** The app version code the check compares with. */
  version: number
  /** The record shown in the dialog; empty until a check finds a newer one. */
  server_version: VersionRecord
  /** 1 while the update dialog shows. */
  is_update: number
}

export function updateFields(): UpdateFields {
  return { version: config.versionCode, server_version: {}, is_update: 0 }
}

export type UpdatePageFields = UpdateFields & SessionFields

const TIME_KEY = 'tip_version_update_time'
const FLAG_KEY = 'updateFlag'
const DAY_SECONDS = 86400
const HOUR_SECONDS = 3600
export const DOWNLOADING_TEXT = '正在下载新版本，请稍后安装'
const TOAST_MS = 1500

/** Whether a record's build number is above the app's. */
function isNewer(record: VersionRecord, versionCode: number = config.versionCode): boolean {
  return toNumber(record.sn) > versionCode
}

export interface ThrottleInput {
  versionType: unknown
  /** The stored time as the store gives it back: '' when never written, a number, or text. */
  storedTime: StoreValue
  /** The stored `updateFlag`: the build number of the type-2 release last offered; '' when never written. */
  updateFlag: StoreValue
  /** The server's current time in seconds. */
  timestamp: unknown
  sn: unknown
  versionCode?: number
}

export interface ThrottleOutcome {
  /** Write the server time under the time key. */
  writeTime: boolean
  /** Write the record's build number under `updateFlag`. */
  writeFlag: boolean
  /** Open the dialog with the record. */
  open: boolean
}

/** Whether `updateFlag` names this release; an older install's "true" names none, so it is offered once. */
function alreadyOffered(flag: unknown, sn: unknown): boolean {
  const offered = storedNumber(flag)
  return offered !== undefined && offered === toNumber(sn, Number.NaN)
}

/** A stored number (a time in seconds, a build number); undefined when absent or not a number. */
function storedNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

const NOTHING: ThrottleOutcome = { writeTime: false, writeFlag: false, open: false }

/** What the automatic check does with one reply, by the record's type and the stored time and flag. */
export function throttle(input: ThrottleInput): ThrottleOutcome {
  const versionCode = input.versionCode ?? config.versionCode
  const newer = toNumber(input.sn) > versionCode
  const type = toNumber(input.versionType, Number.NaN)
  if (type === 1) return { ...NOTHING, open: newer }
  // without the server's time no limit can be measured; the next show asks again
  const now = storedNumber(input.timestamp)
  if (now === undefined) return NOTHING
  const stored = storedNumber(input.storedTime)
  if (stored === undefined) return { ...NOTHING, writeTime: true }
  if (type === 2) {
    if (stored + DAY_SECONDS > now || alreadyOffered(input.updateFlag, input.sn)) return NOTHING
    return { writeTime: true, writeFlag: newer, open: newer }
  }
  if (stored + HOUR_SECONDS > now) return NOTHING
  return { writeTime: true, writeFlag: false, open: newer }
}

/** Writes the server time of the last check that passed its throttle (0 at each load of the home tab). */
export function setStorageForAppVersion(time: number | string): void {
  platform.store.set(TIME_KEY, time)
}

/** The version record of a reply; undefined without a reply or without a record to compare. */
function versionRecordOf(reply: { raw: Record<string, unknown> }): VersionRecord | undefined {
  const record = toRecord<VersionRecord>(reply.raw.version)
  return record.sn !== undefined ? record : undefined
}

function openDialog(data: UpdateFields, record: VersionRecord): void {
  data.server_version = record
  data.is_update = 1
}

/** The automatic entry, run at every show of the home tab. A failed or empty reply changes nothing. */
export async function checkUpdate(data: UpdatePageFields): Promise<void> {
  const reply = await getVersion(data)
  const record = versionRecordOf(reply)
  if (!record) return
  const timestamp = reply.raw.timestamp
  // each check reads the store when its own reply arrives, so two quick shows are throttled against each other
  const outcome = throttle({
    versionType: record.version_type,
    storedTime: platform.store.get(TIME_KEY),
    updateFlag: platform.store.get(FLAG_KEY),
    timestamp,
    sn: record.sn,
    versionCode: data.version,
  })
  if (outcome.writeTime) setStorageForAppVersion(toNumber(timestamp))
  if (outcome.writeFlag) platform.store.set(FLAG_KEY, String(toNumber(record.sn)))
  if (outcome.open) openDialog(data, record)
}

/** The manual entry of the about page: any newer record opens the dialog, whatever its type. */
export async function checkUpdateNow(data: UpdatePageFields): Promise<void> {
  const reply = await getVersion(data)
  const record = versionRecordOf(reply)
  if (!record) return
  if (isNewer(record, data.version)) openDialog(data, record)
  else toast('已是最新版本', { icon: 'success', duration: TOAST_MS })
}

function closeUpdateDialog(data: UpdateFields): void {
  data.is_update = 0
}

function failToast(title: string): void {
  toast(title, { icon: 'success', duration: TOAST_MS })
}

async function installFrom(url: unknown): Promise<void> {
  // only a package fetched over https reaches the installer, which checks its signature before installing
  const address = toText(url)
  if (!isWebUrl(address) || !/^https:/i.test(address.trim())) {
    platform.ui.hideLoading()
    failToast('更新失败')
    return
  }
  const download = await platform.http
    .download(address.trim(), config.timeoutMs)
    .catch((): DownloadResult => ({ ok: false }))
  platform.ui.hideLoading()
  if (!download.ok || download.statusCode !== 200) {
    failToast('更新失败')
    return
  }
  // an installer that throws has failed as surely as one that says so
  const installed = await platform.system.installPackage(download.tempFilePath).catch(() => false)
  if (!installed) failToast('安装失败')
}

/**
 * The dialog's button: the dialog closes, the loading overlay shows, and 500 ms later Android downloads and
 * installs the package, iOS opens the store page. The overlay closes once the download has ended, and at once
 * where nothing is downloaded. Resolves when it is all done.
 */
export function installUpdate(data: UpdateFields): Promise<void> {
  const record = data.server_version
  data.is_update = 0
  platform.ui.showLoading(DOWNLOADING_TEXT)
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      const kind = platform.device.kind
      let work: Promise<unknown>
      if (kind === 'android') {
        work = installFrom(record.url)
      } else {
        platform.ui.hideLoading()
        work = kind === 'ios' ? platform.system.openStorePage(config.storeUrl) : Promise.resolve()
      }
      work.catch((error: unknown) => console.error('update failed', error)).finally(resolve)
    }, 500)
  })
}

/** The dialog's two handlers bound to a page, under the page's method names. */
export function updateDialogHandlers(data: UpdateFields) {
  return {
    updateVersion: (): void => void installUpdate(data),
    closeVersion: (): void => closeUpdateDialog(data),
  }
}
