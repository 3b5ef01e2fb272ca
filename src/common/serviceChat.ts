import { nativeAlert, showToast } from '@/platform'
import { chatServices, customerServiceSettings } from '@/platform/customerService'

function details(reason: unknown): string {
  if (reason instanceof Error) return JSON.stringify({ message: reason.message })
  try {
    return JSON.stringify(reason) ?? ''
  } catch {
    return String(reason)
  }
}

/** "联系客服": opens the customer-service chat through the phone's WeChat service. */
export async function openServiceChat(): Promise<void> {
  let services
  try {
    services = await chatServices().getServices()
  } catch (reason) {
    showToast({ title: '获取服务失败，不支持该操作。' + details(reason), icon: 'error' })
    return
  }
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin) {
    await nativeAlert('当前环境不支持微信操作!')
    return
  }
  try {
    await weixin.openCustomerServiceChat({ ...customerServiceSettings })
    console.log('customer-service chat opened')
  } catch (reason) {
    console.warn('customer-service chat not opened', details(reason))
  }
}
