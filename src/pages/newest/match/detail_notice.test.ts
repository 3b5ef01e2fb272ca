import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { mountHost, openPage } from '../../../../test/host'
import { quietConsole, recordRequests } from '../../../../test/kit'
import { find, text } from '../../../../test/workDetail'

beforeEach(async () => {
  quietConsole()
  await mountHost()
})

describe('bulletin page', () => {
  it('shows the cover, title, the app as author with the relative time, and the body', async () => {
    await openPage('pages/newest/match/detail_notice?id=2')
    expect(find('.detail-notice__cover')?.getAttribute('src')).toBe('/media/bulletins/cover_2.jpg')
    expect(text('.detail-notice__title')).toBe('「国潮玩具设计大赛」征集截止时间调整')
    expect(text('.detail-notice__name')).toBe('Kelvari')
    expect(text('.detail-notice__time')).toMatch(/天前$/)
    expect(find('.detail-notice__detail img')).not.toBeNull()
  })

  it('shows an HTML body with a script or an onerror inert', async () => {
    ;(window as unknown as { __ran?: number }).__ran = 0
    // The script would set __ran to 1 and the onerror handler to 2, so a final 0 shows that
    // neither ran.
    server.use(
      http.get(api('contests/bulletins/9'), () =>
        ok({
          id: 9,
          title: '公告',
          cover: '',
          created_at: '2026-12-30 10:00:00',
          detail:
            '<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:alert(1)">链接</a>',
        }),
      ),
    )
    await openPage('pages/newest/match/detail_notice?id=9')
    const body = find('.detail-notice__detail')
    // Without this, an empty body would pass the checks below.
    expect(body?.textContent).toContain('正文')
    expect(body?.querySelector('script')).toBeNull()
    expect(body?.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(body?.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/)
    expect((window as unknown as { __ran?: number }).__ran).toBe(0)
  })

  it('an id that is no whole number asks nothing and shows the empty frame', async () => {
    const sent = recordRequests()
    // The id decodes to ../1, which would alter the request path if it were put in as it stands.
    await openPage('pages/newest/match/detail_notice?id=..%2F1')
    expect(sent).toEqual([])
    expect(text('.detail-notice__title')).toBe('')
  })
})
