// The phone's share services: a fixed picture through the system share sheet, and WeChat mini programs
// through the WeChat share service.
import { config } from '@/config'
import { showAlert } from '@/core/feedback'
import { platform } from '@/platform'

/** The id of the WeChat share service among the phone's share services. */
const WECHAT_SHARE = 'weixin'

/**
 * Downloads a fixed picture and offers that one file through the system share sheet. Nothing shows while it
 * downloads or when anything fails, and nothing is read back from the sheet.
 */
export async function sharePicture(url: string): Promise<void> {
  const file = await platform.http.download(url, config.timeoutMs).catch(() => undefined)
  if (!file?.ok || file.statusCode !== 200) return
  await platform.share.shareSheet({ type: 'image', imagePaths: [file.tempFilePath] }).catch(() => false)
}

/** The WeChat share service when the phone has one, otherwise null. */
export async function findWechatShare(): Promise<string | null> {
  try {
    const services = await platform.share.services()
    return services.includes(WECHAT_SHARE) ? WECHAT_SHARE : null
  } catch (error) {
    console.log(`获取分享服务列表失败：${error instanceof Error ? error.message : String(error)}`)
    return null
  }
}

/** Launches a WeChat mini program through the WeChat share service; its result is not read. Never rejects. */
export async function openMiniProgram(service: string | null, id: string, path: string): Promise<void> {
  if (service === null) {
    await showAlert('当前环境不支持微信操作!')
    return
  }
  await platform.share.launchMiniProgram({ id, path }).catch(() => false)
}
