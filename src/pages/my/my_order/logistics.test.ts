/*
 * Opens the parcel page with an `order_id`, lets `kd_select` answer in different ways and reads
 * the head lines, the steps and the empty state. The empty text goes with having no steps, not
 * with missing head lines, and it waits until the request is settled. An id that cannot be asked
 * for counts as settled at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateTo } from '@/platform'
import { recordingClipboard, setClipboard } from '@/platform/clipboard'
import type { LogisticsTrace } from '@/common/types/order'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { flush, mountHost, signIn, tap, toastText } from '../../../../test/host'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const PARCEL = 'pages/my/my_order/logistics'
let sent: Sent[]

const step = (context: string) => ({ zdate: '2026-12-21', ztime: '09:12', context })
/**
 * The default number starts with zeros, so a page that turned it into a number would show 12345678
 * and fail.
 */
const reply = (data: LogisticsTrace['data'], nu = '0012345678') => ({ status: '运输中', company: '顺丰速运', nu, data })

async function open(query = 'order_id=409'): Promise<void> {
  signIn(4)
  await mountHost()
  vi.useFakeTimers()
  await navigateTo(`/${PARCEL}?${query}`)
  await flush()
}

/**
 * Removing all white space also joins the copy button's label to the number: "0012345678复制" means
 * the button is there, while a bare "订单号：" means it is not.
 */
const lines = () => [...page().querySelectorAll('.logistics__head p')].map((p) => p.textContent!.replace(/\s+/g, ''))
const steps = () => [...page().querySelectorAll<HTMLElement>('.logistics__step')]

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})
afterEach(() => {
  setClipboard(null)
  vi.useRealTimers()
})

describe('parcel trace', () => {
  it('shows the three lines and the trace, the latest step highlighted', async () => {
    await open()
    expect(to(sent, 'kd_select').map((s) => s.query)).toEqual([{ order_id: '409' }])
    expect(lines()).toEqual(['订单状态：运输中', '订单快递：顺丰速运', '订单号：SF1402778852016复制'])
    expect(steps()).toHaveLength(3)
    expect(steps().map((s) => s.classList.contains('logistics__step--latest'))).toEqual([true, false, false])
    expect(steps()[0].textContent).toContain('快件已到达【上海徐汇营业点】，正在派送')
  })

  it.each([
    // answer, lines of the head card, steps, whether the empty state shows
    ['an empty trace', ok(reply([])), ['订单状态：运输中', '订单快递：顺丰速运', '订单号：0012345678复制'], 0, true],
    [
      'a single step',
      ok(reply([step('已签收')])),
      ['订单状态：运输中', '订单快递：顺丰速运', '订单号：0012345678复制'],
      1,
      false,
    ],
    ['a trace without a number', ok(reply([], '')), ['订单状态：运输中', '订单快递：顺丰速运', '订单号：'], 0, true],
    ['an empty record', ok({}), [], 0, true],
    ['a refusal', refuse('暂无物流信息'), [], 0, true],
  ])('%s: its head lines, its steps, or the empty state', async (_name, answer, head, count, empty) => {
    // A response body can be read once and the table builds its answers up front, so a copy is
    // sent.
    server.use(http.get(api('kd_select'), () => answer.clone()))
    await open()
    expect(lines()).toEqual(head)
    expect(steps()).toHaveLength(count)
    if (count) expect(steps()[0].querySelector('img.logistics__dot')).not.toBeNull()
    expect(page().querySelector('.logistics__empty')?.textContent?.trim() ?? null).toBe(empty ? '暂无物流信息' : null)
  })

  it('shows no empty state while the trace is on its way', async () => {
    let answer!: () => void
    server.use(
      http.get(api('kd_select'), async () => {
        // `answer` is set when the request reaches this handler, so it can be called only after
        // `open`; until then the request stays pending.
        await new Promise<void>((r) => (answer = r))
        return ok(reply([step('已签收')]))
      }),
    )
    await open()
    expect(page().querySelector('.logistics__empty')).toBeNull()
    answer()
    await flush()
    expect(steps()).toHaveLength(1)
    expect(page().querySelector('.logistics__empty')).toBeNull()
  })

  it('a query order_id that is no whole number asks nothing and shows the empty state', async () => {
    // `%2F` decodes to a slash, making the id "4/../9". It is turned down before any request, and
    // the empty state shows directly.
    await open('order_id=4%2F..%2F9')
    expect(to(sent, 'kd_select')).toEqual([])
    expect(lines()).toEqual([])
    expect(page().querySelector('.logistics__empty')?.textContent?.trim()).toBe('暂无物流信息')
  })

  it('"复制" copies the number exactly as received', async () => {
    server.use(http.get(api('kd_select'), () => ok(reply([], ' 0012 3456 '))))
    const clipboard = recordingClipboard()
    setClipboard(clipboard)
    await open()
    await tap(page().querySelector('.logistics__copy'))
    // Read from the clipboard and not through `lines`, which strips the very blanks this number
    // carries.
    expect(clipboard.texts).toEqual([' 0012 3456 '])
    expect(toastText()).toBe('复制成功')
  })
})
