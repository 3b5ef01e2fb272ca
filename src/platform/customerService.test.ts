import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserChatServices } from './customerService'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('browserChatServices', () => {
  it('offers no WeChat service without a chat link', async () => {
    expect(await browserChatServices('').getServices()).toEqual([])
    expect(await browserChatServices('javascript:alert(1)').getServices()).toEqual([])
  })

  it('opens the chat link in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const [weixin] = await browserChatServices('https://work.weixin.qq.com/kfid/kf0001').getServices()
    expect(weixin.id).toBe('weixin')
    await weixin.openCustomerServiceChat({ corpid: 'ww0001', url: 'https://work.weixin.qq.com/kfid/kf0001' })
    // The stubbed `open` returns null, as browsers do with `noopener`, so a null result must not
    // be taken for a failure.
    expect(open).toHaveBeenCalledWith('https://work.weixin.qq.com/kfid/kf0001', '_blank', 'noopener')
  })

  it('refuses a chat link that is not a web address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The service is listed thanks to a valid link, then asked to open another one: the address
    // passed to the call is checked on its own, whatever link the service was created with.
    const [weixin] = await browserChatServices('https://work.weixin.qq.com/kfid/kf0001').getServices()
    await expect(weixin.openCustomerServiceChat({ corpid: '', url: 'javascript:alert(1)' })).rejects.toThrow()
    expect(open).not.toHaveBeenCalled()
  })
})
