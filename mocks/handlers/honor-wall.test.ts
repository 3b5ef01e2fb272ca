import { describe, expect, it } from 'vitest'
import type { HonorSeries } from '@/common/types/users'
import { ORIGIN, callApi as call } from '../../test/standIn'

describe('user/honor_wall', () => {
  it("answers the member's own wall: one series obtained whole, one mixed, one missing", async () => {
    const { data } = await call<HonorSeries[]>('user/honor_wall?page=1', { token: 'token-1' })
    expect(data.map((s) => [s.name, s.products.map((p) => p.geted)])).toEqual([
      ['星野系列', [1, 1, 1, 1]],
      ['小栗系列', [1, 0, 0]],
      ['云朵系列', [0, 0]],
    ])
    for (const s of data) expect(s.main_image).toMatch(/^\/media\//)
  })

  it("answers another member's wall by userid, and refuses a signed-out request without one", async () => {
    const { data } = await call<HonorSeries[]>('user/honor_wall?page=1&userid=1', { token: 'token-2' })
    expect(data[0].products.every((p) => p.geted === 1)).toBe(true)
    // Code 1 is success, so this accepts a refusal with any other code or message.
    expect((await call('user/honor_wall?page=1')).code).not.toBe(1)
    expect((await call('user/honor_wall?page=1&userid=x')).code).not.toBe(1)
  })

  it("lists a member's works on the older path, ten a page", async () => {
    const { data } = await call<{ data: unknown[]; last_page: number }>('users/1/contest/productions?page=1&limit=10')
    expect(data.data).toHaveLength(10)
    // At ten works a page, at least three pages must exist.
    expect(data.last_page).toBeGreaterThan(2)
  })

  it('serves the older picture and media hosts at their prefixes', async () => {
    for (const path of ['/older-pictures/mp/beijing.png', '/older-media/share/timeline.png']) {
      const res = await fetch(ORIGIN + path)
      expect(res.headers.get('content-type')).toContain('image/')
    }
  })
})
