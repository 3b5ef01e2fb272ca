/*
 * Checks the page that shows one of four agreement texts, chosen by the `type` in its route. The
 * expected text is read from the mock database, which a test may change before opening the page.
 * Other cases cover unknown types, markup that carries script, and a refused request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { mountHost, openPage, settle, toastText, topPageElement } from '../../../test/host'

/**
 * Gives '' when there is no title element as well as when the title is blank.
 */
function title(): string {
  return topPageElement()?.querySelector('.van-nav-bar__title')?.textContent?.trim() ?? ''
}

function body(): HTMLElement {
  return topPageElement()!.querySelector<HTMLElement>('.deal__body')!
}

describe('agreement page', () => {
  it.each([
    ['1', '用户协议', 'user_agreement'],
    ['2', '服务协议', 'pf_agreement'],
    ['3', '隐私政策', 'ys_agreement'],
    ['4', '原创规范说明', 'yc_agreement'],
  ] as const)('type %s shows "%s" and the text %s only', async (type, expected, field) => {
    await openPage(`pages/my/deal?type=${type}`)
    expect(title()).toBe(expected)
    const shown = body().textContent ?? ''
    const texts = { ...db.agreements }
    // Strips the tags, since `textContent` has none: '<p>第一条</p>' becomes '第一条'.
    const plain = (html: string) => html.replace(/<[^>]+>/g, '')
    expect(shown).toBe(plain(texts[field]))
    // Compares the first 12 characters of the other texts, so the stored texts must differ within
    // that span. An empty one would fail too, because any string contains ''.
    for (const other of ['about_us', 'user_agreement', 'pf_agreement', 'ys_agreement', 'yc_agreement'] as const) {
      if (other !== field) expect(shown).not.toContain(plain(texts[other]).slice(0, 12))
    }
  })

  it.each(['0', '5', 'x', ''])('type "%s" gives an empty title and an empty page', async (type) => {
    await openPage(`pages/my/deal?type=${type}`)
    expect(title()).toBe('')
    expect(body().innerHTML).toBe('')
  })

  it('shows a server text with a script or an onerror inert', async () => {
    const w = window as unknown as { hacked?: number }
    // Clears a value left by an earlier run. Each payload would set its own number: 1 for the
    // image, 2 for the script, 3 for the link.
    delete w.hacked
    db.agreements.pf_agreement =
      '<p>第一条</p><img src="/media/x.png" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:window.hacked=3">链接</a>'
    await openPage('pages/my/deal?type=2')
    expect(body().querySelector('script')).toBeNull()
    const img = body().querySelector('img')!
    expect(img.getAttribute('onerror')).toBeNull()
    // Fires the event by hand, so the check does not depend on the image really failing to load.
    img.dispatchEvent(new Event('error'))
    const link = body().querySelector('a')!
    expect(link.getAttribute('href')).toBeNull()
    link.click()
    expect(w.hacked).toBeUndefined()
    expect(body().textContent).toBe('第一条链接')
  })

  it('shows the refusal and stays without text, its title and back arrow usable', async () => {
    // The refusal is a `code` of 0 in an ordinary JSON reply, not an HTTP error. The title still
    // appears, so it does not depend on the text arriving.
    server.use(http.get('*/api/agreements', () => HttpResponse.json({ code: 0, message: '协议暂不可用', data: null })))
    await mountHost()
    // Gives the back arrow a page to return to; afterwards this one alone is left on the stack.
    await openPage('pages/start/index')
    await openPage('pages/my/deal?type=3')
    expect(toastText()).toBe('协议暂不可用')
    expect(title()).toBe('隐私政策')
    expect(body().innerHTML).toBe('')
    topPageElement()!.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/start/index'])
  })
})
