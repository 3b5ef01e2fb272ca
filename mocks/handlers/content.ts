import { http, HttpResponse } from 'msw'
import { body } from '../reply'

/** Words the content check refuses in nicknames, signatures and other texts. */
export const BANNED_WORDS = ['违禁词', '赌博', '诈骗', '色情']

// Pictures and videos are judged by their address: files named so are refused.
const BANNED_FILE = /forbidden/i

function refused(type: number, content: string): boolean {
  if (type === 2 || type === 3) return BANNED_FILE.test(content)
  return BANNED_WORDS.some((word) => content.includes(word))
}

export const contentHandlers = [
  // a plain address outside "/api/": it needs no token
  http.post('*/content/ali_filter', async ({ request }) => {
    const { type, content } = await body<{ type?: number; content?: unknown }>(request)
    const text = typeof content === 'string' ? content : ''
    if (refused(Number(type) || 1, text)) {
      return HttpResponse.json({ code: 0, message: '内容含有违规信息，请修改后再提交', data: null })
    }
    return HttpResponse.json({ code: 1, message: 'success', data: null })
  }),
]
