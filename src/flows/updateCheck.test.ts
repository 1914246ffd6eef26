/*
 * Follows an app update from the decision to offer it through to the installation. `throttle` is
 * tested as a pure decision over the release type, stored time, stored flag and server time. The
 * automatic check is then run against a backend answer and the store, where it obeys that
 * decision; the manual check opens the dialog whatever the throttle would say. Both report through
 * `is_update` on the page data, and `installUpdate` starts from that data and its
 * `server_version`. The install tests use fake timers because the work begins only after a 500 ms
 * wait.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { backend, mountApp } from '@/testing/harness'
import type { DeviceKind, DownloadResult, StoreValue } from '@/platform/types'
import {
  DOWNLOADING_TEXT,
  checkUpdate,
  checkUpdateNow,
  setStorageForAppVersion,
  throttle,
  updateFields,
  installUpdate,
  type ThrottleOutcome,
} from './updateCheck'

/**
 * Server time in seconds, not milliseconds: the limits in the table are 3600 for an hour and 86400
 * for a day.
 */
const NOW = 1_700_000_000
/**
 * One above the version code 10117 that the throttle table passes as installed.
 */
const NEWER = 10118

function pageData() {
  return reactive({ user_id: 8801, token: 't-8801', ...updateFields() })
}

/**
 * Passing null leaves the `version` key out of the reply altogether while the timestamp still
 * arrives.
 */
function answerVersion(version: Record<string, unknown> | null, timestamp: unknown = NOW) {
  backend.onGet('Index/checkVersion', version === null ? { timestamp } : { version, timestamp })
}

/**
 * The outcomes separate storing the check time, storing the offered release and opening the
 * dialog, because a check may store the time and open nothing.
 */
const none: ThrottleOutcome = { writeTime: false, writeFlag: false, open: false }
const timeOnly: ThrottleOutcome = { ...none, writeTime: true }
const opens: ThrottleOutcome = { writeTime: true, writeFlag: false, open: true }
const opensOnce: ThrottleOutcome = { writeTime: true, writeFlag: true, open: true }

describe('throttle', () => {
  // The limits are inclusive: 86399 seconds after the stored time type 2 is refused, at 86400 it
  // passes; for the hourly type the edge is 3599 against 3600. An empty or unreadable stored time
  // only gets the time written, whereas 0 or "0" is a real time long past and lets the dialog
  // open. The flag matters to type 2 alone and is compared as a release number, so "10118" blocks
  // 10118 but not 10119, and "true" blocks nothing.
  it.each<[string, unknown, StoreValue, StoreValue, unknown, unknown, ThrottleOutcome]>([
    // name, version_type, stored time, updateFlag, timestamp, sn, outcome
    ['forced, newer: opens without storage', 1, '', '', NOW, NEWER, { ...none, open: true }],
    ['forced as text, sn as text', '1', NOW, 'true', NOW, '10118', { ...none, open: true }],
    ['forced, not newer', 1, '', '', NOW, 10117, none],
    ['once: no stored time is written, nothing shown', 2, '', '', NOW, NEWER, timeOnly],
    ['once: "0" as text passes', 2, '0', '', NOW, NEWER, opensOnce],
    ['once: within the day', 2, NOW - 86399, '', NOW, NEWER, none],
    ['once: a day later', 2, NOW - 86400, '', NOW, NEWER, opensOnce],
    ['once: the same release already offered', 2, 0, '10118', NOW, NEWER, none],
    ['once: the same release offered, sn as text', 2, 0, 10118, NOW, '10118', none],
    ['once: a later release than the one offered', 2, 0, '10118', NOW, 10119, opensOnce],
    ['once: a flag that names no release', 2, 0, 'true', NOW, NEWER, opensOnce],
    ['once: not newer still writes the time', 2, 0, '', NOW, 10117, timeOnly],
    ['hourly: no stored time', 0, '', '', NOW, NEWER, timeOnly],
    ['hourly: within the hour', 0, NOW - 3599, '', NOW, NEWER, none],
    ['hourly: an hour later, flag ignored', 0, NOW - 3600, 'true', NOW, NEWER, opens],
    ['hourly: stored time as text', 0, String(NOW - 7200), '', String(NOW), '10118', opens],
    ['hourly: not newer still writes the time', 0, 0, '', NOW, 10117, timeOnly],
    ['missing type counts as other', undefined, 0, '', NOW, NEWER, opens],
    ['unreadable stored time counts as missing', 0, 'abc', '', NOW, NEWER, timeOnly],
    ['no server time: nothing', 0, 0, '', undefined, NEWER, none],
  ])('%s', (_name, versionType, storedTime, updateFlag, timestamp, sn, outcome) => {
    expect(throttle({ versionType, storedTime, updateFlag, timestamp, sn, versionCode: 10117 })).toEqual(
      outcome,
    )
  })
})

describe('automatic check', () => {
  it('asks with a GET carrying the session, resets at home load, writes the time also when nothing is newer', async () => {
    // Ten seconds is inside the hour, so the first check must leave the stored time as it is.
    const app = await mountApp({ store: { tip_version_update_time: NOW - 10 } })
    answerVersion({ sn: '10117', version_type: '0', name: '1.1.17' })
    const data = pageData()
    await checkUpdate(data)
    expect(app.platform.storeData.get('tip_version_update_time')).toBe(NOW - 10)

    // After the reset the hour no longer holds the check back, so the time is written although
    // 10117 is not newer and the dialog stays closed.
    setStorageForAppVersion(0)
    await checkUpdate(data)
    expect(app.platform.storeData.get('tip_version_update_time')).toBe(NOW)
    expect(data.is_update).toBe(0)
    const [call] = backend.calls('Index/checkVersion')
    // Query values are text, so the numeric `user_id` is expected as "8801".
    expect(call).toMatchObject({ method: 'GET', query: { user_id: '8801', token: 't-8801' } })
  })

  it('offers each type-2 release once: the flag remembers which release it offered', async () => {
    const app = await mountApp({ store: { tip_version_update_time: 0 } })
    answerVersion({ sn: '10118', version_type: 2, name: '1.1.18', desc: '<p>新</p>' })
    const data = pageData()
    await checkUpdate(data)
    expect(data).toMatchObject({ is_update: 1, server_version: { sn: '10118', name: '1.1.18' } })
    expect(app.platform.storeData.get('updateFlag')).toBe('10118')

    // Clearing `is_update` makes a 1 attributable to this check, and resetting the stored time
    // takes the daily limit out of play, so only the flag can refuse the release. The reset has to
    // leave a time that reads as long past: a missing one would write the time and open nothing.
    const offer = async (sn: number | string) => {
      data.is_update = 0
      setStorageForAppVersion(0)
      answerVersion({ sn, version_type: 2 })
      await checkUpdate(data)
      return data.is_update
    }
    // The number 10118 matches the stored text "10118" and is refused; 10119 opens and replaces
    // the flag, after which it is refused in turn.
    expect(await offer(10118)).toBe(0)
    expect(await offer('10119')).toBe(1)
    expect(app.platform.storeData.get('updateFlag')).toBe('10119')
    expect(await offer(10119)).toBe(0)
  })

  // The stored time 0 would let a usable reply write a new time, so finding 0 afterwards shows
  // that the check stopped before touching the store.
  it.each([
    ['no reply', 'network' as const],
    ['no version record', { timestamp: NOW }],
    ['a body that is not JSON', { text: '<html>502</html>' }],
    ['a record that is not an object', { version: '10118', timestamp: NOW }],
  ])('does nothing on %s', async (_name, answer) => {
    const app = await mountApp({ store: { tip_version_update_time: 0 } })
    backend.onGet('Index/checkVersion', answer)
    const data = pageData()
    await checkUpdate(data)
    expect(data.is_update).toBe(0)
    expect(app.platform.storeData.get('tip_version_update_time')).toBe(0)
  })
})

describe('manual check', () => {
  it.each([
    ['forced', 1],
    ['once, flag already set', 2],
    ['hourly, just checked', 0],
  ])('opens the dialog for a newer %s release whatever the throttle', async (_name, type) => {
    // With the stored time equal to the server's, zero seconds have passed and the throttle would
    // refuse types 2 and 0; the manual check must open regardless.
    await mountApp({ store: { tip_version_update_time: NOW, updateFlag: 'true' } })
    answerVersion({ sn: '10118', version_type: type })
    const data = pageData()
    await checkUpdateNow(data)
    expect(data.is_update).toBe(1)
  })

  it('toasts "已是最新版本" with the success icon when nothing is newer, and shows nothing without reply', async () => {
    const app = await mountApp()
    answerVersion({ sn: 10117, version_type: 0 })
    const data = pageData()
    await checkUpdateNow(data)
    expect(app.platform.log.toasts).toEqual([{ title: '已是最新版本', icon: 'success', duration: 1500 }])

    backend.onGet('Index/checkVersion', 'network')
    await checkUpdateNow(data)
    answerVersion(null)
    await checkUpdateNow(data)
    // Still the one toast from the first check: neither a lost reply nor a reply without a record
    // may be announced as being up to date.
    expect(app.platform.log.toasts).toHaveLength(1)
    expect(data.is_update).toBe(0)
  })
})

describe('installUpdate', () => {
  const ok200: DownloadResult = { ok: true, statusCode: 200, tempFilePath: '_doc/update/qorvex.apk' }

  const pkg = 'https://dl.demo/q.apk'
  const file = ok200.tempFilePath

  // The refusal cases keep a download and an install that would succeed, so their empty lists come
  // from the address check and not from a failing script. A 404 still counts as a completed
  // download, which is why the status has to be looked at before installing. On the web nothing is
  // downloaded and no toast appears.
  it.each<[string, DeviceKind, string, DownloadResult, boolean, string[], string[], string[]]>([
    // name, device, package url, download, install ok, downloads asked, installs asked, toasts
    ['installs the package', 'android', pkg, ok200, true, [pkg], [file], []],
    ['reports a failed install', 'android', pkg, ok200, false, [pkg], [file], ['安装失败']],
    [
      'reports a download with another status',
      'android',
      pkg,
      { ...ok200, statusCode: 404 },
      true,
      [pkg],
      [],
      ['更新失败'],
    ],
    ['reports a failed download', 'android', pkg, { ok: false }, true, [pkg], [], ['更新失败']],
    [
      'refuses a package over plain http',
      'android',
      'http://dl.demo/q.apk',
      ok200,
      true,
      [],
      [],
      ['更新失败'],
    ],
    ['refuses a record without address', 'android', '', ok200, true, [], [], ['更新失败']],
    ['downloads nothing on the web', 'web', pkg, ok200, true, [], [], []],
  ])('%s', async (_name, device, url, download, installOk, downloads, installs, toasts) => {
    const app = await mountApp({ device })
    vi.useFakeTimers()
    app.platform.script.download = () => download
    app.platform.script.installOk = installOk
    const hide = vi.spyOn(app.platform.ui, 'hideLoading')
    const toast = vi.spyOn(app.platform.ui, 'toast')
    const data = reactive({ ...updateFields(), is_update: 1, server_version: { sn: 10118, url } })

    // The promise is kept and awaited later: awaiting it here would hang, since the fake clock
    // moves only when the test advances it.
    const done = installUpdate(data)
    // Checked before any time passes: the dialog closes and the overlay appears synchronously with
    // the call.
    expect(data.is_update).toBe(0)
    expect(app.platform.log.loading).toEqual([DOWNLOADING_TEXT])
    // Nothing is downloaded at 499 ms; the next millisecond completes the wait and lets the
    // download and install run.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.platform.log.downloads).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done

    expect(app.platform.log.downloads).toEqual(downloads)
    expect(app.platform.log.installs).toEqual(installs)
    expect(app.platform.log.toasts).toEqual(
      toasts.map((title) => ({ title, icon: 'success', duration: 1500 })),
    )
    // the overlay closes once, before any toast, so the toast is not taken down with it
    expect(hide).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks in one sequence, so the two spies can be compared
    // directly. Cases that show no toast have no first entry and skip the comparison.
    if (toast.mock.invocationCallOrder[0] !== undefined) {
      expect(hide.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0])
    }
  })

  it('reports "安装失败" when the installer throws', async () => {
    const app = await mountApp({ device: 'android' })
    vi.useFakeTimers()
    app.platform.script.download = () => ok200
    // Here the installer rejects instead of reporting failure; the rejection must be caught inside
    // `installUpdate`, or awaiting `done` would throw before the toast is checked.
    app.platform.system.installPackage = () => Promise.reject(new Error('parse error'))
    const data = reactive({ ...updateFields(), is_update: 1, server_version: { sn: 10118, url: pkg } })
    const done = installUpdate(data)
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(app.platform.log.toasts).toEqual([{ title: '安装失败', icon: 'success', duration: 1500 }])
  })

  it('opens the store page on iOS and closes the overlay', async () => {
    const app = await mountApp({ device: 'ios' })
    vi.useFakeTimers()
    // The record has no `url`, because on iOS the page opened comes from `config.storeUrl` and no
    // package is fetched.
    const data = reactive({ ...updateFields(), is_update: 1, server_version: { sn: 10118 } })
    const done = installUpdate(data)
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(app.platform.log.storePages).toEqual([config.storeUrl])
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.platform.log.downloads).toEqual([])
  })
})
