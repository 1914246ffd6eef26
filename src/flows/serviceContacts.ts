// The customer-service contacts a page offers: a WeChat id to copy, a phone number to dial.
import { toast } from '@/core/feedback'
import { platform } from '@/platform'

/** Puts the service WeChat id on the clipboard; once it is there, the page's toast shows for 3000 ms. */
export async function copyWechatId(id: string, message: string): Promise<boolean> {
  const copied = await platform.clipboard.set(id)
  if (copied) toast(message, 3000)
  return copied
}

/** Calls the service number through the phone dialler; the outcome is only logged. */
export function isDial(number: string): void {
  try {
    platform.phone.dial(number)
    console.log('调用成功!')
  } catch {
    console.log('调用失败!')
  }
}
