/*
 * Checks `brandFollow` from the tap to the toast: the recorded request shows method and body, the
 * toast the server's words, and the resolved boolean whether it was done.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn, toastText } from '../../test/host'
import { gate, quietConsole, recordRequests } from '../../test/kit'
import { brandFollow } from './brandFollow'

// Member 1 signed in; brand 11 is not followed by them in the seed.
beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('brandFollow', () => {
  it.each([
    [false, 'POST', '关注成功'],
    [true, 'DELETE', '取消关注成功'],
  ] as const)('followed %s sends %s and shows the server\'s "%s"', async (followed, method, message) => {
    const sent = recordRequests()
    expect(await brandFollow({ brandId: 11, followed })).toBe(true)
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([[method, 'user/concern_brand', { brand_id: 11 }]])
    expect(toastText()).toBe(message)
  })

  // The second call comes while the first still holds the key `brand-follow:11`, so it resolves
  // false without a request. The gate must open before `first` is awaited, because the first call
  // waits for `then`.
  it('ignores a second tap until the page has done its part after the first', async () => {
    const sent = recordRequests()
    const reloaded = gate()
    let after = 0
    const first = brandFollow({
      brandId: 11,
      followed: false,
      then: async () => {
        after++
        await reloaded.promise
      },
    })
    const second = brandFollow({ brandId: 11, followed: false, then: () => after++ })
    expect(await second).toBe(false)
    reloaded.open()
    expect(await first).toBe(true)
    expect(sent).toHaveLength(1)
    expect(after).toBe(1)
  })

  // The rejected `getJson` leaves the callback before `then` is reached.
  it('a refusal is shown, resolves false and runs nothing after', async () => {
    let after = 0
    expect(await brandFollow({ brandId: 999, followed: false, then: () => after++ })).toBe(false)
    expect(toastText()).toBe('品牌不存在')
    expect(after).toBe(0)
  })
})
