/*
 * Checks following and unfollowing one member through the three places a flag is kept: the
 * button's own ref, a numeric record flag and a boolean row flag. Each case drives `useFollow` or
 * `followRecord`, both of which go through `followToggle`, then compares the request, the toast
 * and the flag. The flag may change only after a success, and controls of one member share a
 * single guard key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { signIn, toastText } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { followRecord, followToggle, useFollow, type FollowFlag } from './followToggle'

// Member 1 signed in; member 2 is the one followed and unfollowed.
beforeEach(() => {
  quietConsole()
  signIn(1)
})

/** The toasts shown, with how long each stays. */
function recordToasts(): () => [string, number | undefined][] {
  // The spy has to be in place before the toggle; the returned function reads the calls made up to
  // the moment it is called.
  const spy = vi.spyOn(platform, 'showToast')
  return () => spy.mock.calls.map(([o]) => [o.title ?? '', o.duration])
}

describe('followToggle', () => {
  // The 2000 ms rows use the default of `followToggle`, the 1500 ms rows that of `followRecord`,
  // which also brings its own words.
  it.each([
    // how the flag is kept, its value before → method, toast and its duration, value after
    ['the follow button', 'own', false, 'POST', '已关注', 2000, true],
    ['the follow button', 'own', true, 'DELETE', '已取消关注', 2000, false],
    ['a member record', 'user_concerned', 0, 'POST', '关注成功', 1500, 1],
    ['a member record', 'user_concerned', 1, 'DELETE', '取消关注', 1500, 0],
    ['a list row', 'followed', false, 'POST', '关注成功', 1500, true],
    ['a list row', 'followed', true, 'DELETE', '取消关注', 1500, false],
  ] as const)('%s (%s %s) sends %s and shows "%s"', async (_name, flag, before, method, toast, ms, after) => {
    const sent = recordRequests()
    const toasts = recordToasts()
    let now: unknown
    if (flag === 'own') {
      const button = useFollow({ cuid: 2, initial: before as boolean })
      await button.toggle()
      now = button.followed.value
    } else {
      const record = { id: 2, [flag]: before }
      await followRecord(record, { flag: flag as FollowFlag })
      now = record[flag]
    }
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([[method, 'user/concern', { cuid: 2 }]])
    expect(toasts()).toEqual([[toast, ms]])
    // `toBe` tells 1 from true, so a member record must keep a number and a list row a boolean.
    expect(now).toBe(after)
  })

  it.each([
    ['the follow button', 'own'],
    ['a member record', 'user_concerned'],
    ['a list row', 'followed'],
  ] as const)('a refusal leaves the flag of %s as it was', async (_name, flag) => {
    // Undoes the sign-in made before each test; the refusal depends on it, so it must come before
    // the toggle.
    localStorage.clear()
    if (flag === 'own') {
      const button = useFollow({ cuid: 2, initial: false })
      await button.toggle()
      expect(button.followed.value).toBe(false)
      // `busy` is reset in a `finally`, so a refusal does not leave the button stuck.
      expect(button.busy.value).toBe(false)
    } else {
      const record = { id: 2, [flag]: 0 }
      await followRecord(record, { flag })
      expect(record[flag]).toBe(0)
    }
    expect(toastText()).not.toBe('关注成功')
  })

  it('sends once for two controls of the same member, and once per member for two members', async () => {
    const sent = recordRequests()
    const button = useFollow({ cuid: 2, initial: false })
    const row = { id: 2, followed: false }
    const other = { id: 3, user_concerned: 0 }
    // The calls start in array order and each reaches the guard synchronously: the button takes
    // member 2's key, the row and the last call find it held, and member 3 has a key of its own.
    // Four calls thus make two requests.
    await Promise.all([
      button.toggle(),
      followRecord(row, { flag: 'followed' }),
      followRecord(other, { flag: 'user_concerned' }),
      followToggle({ cuid: 2, followed: false }),
    ])
    expect(sent.map((s) => s.body)).toEqual([{ cuid: 2 }, { cuid: 3 }])
    // the control whose tap was ignored keeps its flag; the one that sent shows the relation
    expect([button.followed.value, row.followed, other.user_concerned]).toEqual([true, false, 1])
  })

  it('asks nothing for a record without a whole id', async () => {
    const sent = recordRequests()
    // `wholeId` gives null for 'x' and for the absent id of a null record, so both return before
    // the guard.
    await followRecord({ id: 'x', followed: false }, { flag: 'followed' })
    await followRecord(null, { flag: 'followed' })
    expect(sent).toEqual([])
  })
})
