/*
 * Exercises the settings page of a signed-in member: clearing the cache, signing out, passing
 * values to the profile pages and changing the avatar. openSettings puts a recording cache in
 * place before the page opens and returns it, so a test can count the clears. Dialogs are worked
 * through dialog and answer, while operations that have no control are called through settingsApi.
 * Outcomes are read from storage, the page stack and the mock database as well as from the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, recordingCache, setAppCache, setStorageSync } from '@/platform'
import { db } from '~mocks/db'
import { openPage, recordCalls, signIn, toastText, topPageElement } from '../../../../test/host'
import { useUploadDoubles } from '../../../../test/uploadDoubles'
import { callApi } from '../../../../test/standIn'
import { flush, row, tapBack, tapRow, text, top } from '../../../../test/myPages'

/**
 * Written by hand to match what the component exposes. A cast joins the two, so the type checker
 * will not notice when a method is renamed on the page.
 */
interface SettingsApi {
  toNickname(): Promise<boolean>
  toIntroduce(): Promise<boolean>
  toSex(): Promise<boolean>
  changeAvatar(): Promise<void>
}

const doubles = useUploadDoubles()

/** The operations the settings page carries without a control. */
function settingsApi(): SettingsApi {
  // Vue keeps the owning component instance on the rendered element under this internal key, and
  // exposed holds what the component makes public. That leads from the DOM to methods no button
  // calls.
  const root = topPageElement()?.querySelector('.set') as
    (HTMLElement & { __vueParentComponent?: { exposed?: SettingsApi } }) | null
  const api = root?.__vueParentComponent?.exposed
  if (!api) throw new Error('settings page not on top')
  return api
}

async function openSettings(bytes = 0) {
  const cache = recordingCache(bytes)
  setAppCache(cache)
  signIn(1)
  await openPage('pages/my/index')
  await openPage('pages/my/set/index')
  vi.useFakeTimers()
  await flush()
  return cache
}

/** The settings dialog on screen, if any. */
function dialog() {
  // A closed dialog can stay in the DOM hidden, so the visible one is picked rather than the
  // first.
  const shown = top()
    .findAll('.set__dialog')
    .find((d) => d.isVisible())
  // The fallback selector yields an empty wrapper, so callers can write dialog().exists() without
  // handling undefined.
  return shown ?? top().find('.set__dialog--none')
}

async function answer(label: string): Promise<void> {
  // The label must equal the button's text exactly; with no such button or no open dialog this
  // throws and the test fails.
  await dialog()
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
  setAppCache(null)
})

describe('settings', () => {
  it('shows the member, the cache size, and clears the cache', async () => {
    const cache = await openSettings(5_000_000)
    expect(text()).toContain('林小舟')
    // 5,000,000 bytes divided by 1024 twice is about 4.768, so the size is cut to two decimals and
    // not rounded up to 4.77.
    expect(row('清除缓存').text()).toContain('4.76MB')

    await tapRow('清除缓存')
    expect(dialog().text()).toContain('确定要清除缓存信息吗？')
    await answer('清除')
    expect(dialog().exists()).toBe(false)
    expect(cache.clears).toBe(1)
    expect(toastText()).toBe('缓存清理完成')
    expect(row('清除缓存').text()).toContain('0B')
    // the key-value storage is no cache: the member stays signed in
    expect(getStorageSync('user_info')).toMatchObject({ token: 'token-1' })
  })

  it.each(['cache', 'signout'])('closes the %s dialog on the backdrop or "点错了" without acting', async (which) => {
    const cache = await openSettings(2048)
    const open = async () => {
      if (which === 'cache') await tapRow('清除缓存')
      else await top().find('.set__signout').trigger('click')
      await flush()
    }
    await open()
    // Several overlays can be on the page, and the visible one belongs to the open dialog.
    const backdrop = top()
      .findAll('.van-overlay')
      .find((o) => o.isVisible())!
    await backdrop.trigger('click')
    await flush()
    expect(dialog().exists()).toBe(false)
    // Opened a second time because both ways out, backdrop and button, are tried on the same
    // dialog.
    await open()
    await answer('点错了')
    expect(dialog().exists()).toBe(false)
    expect(cache.clears).toBe(0)
    expect(getStorageSync('user_info')).toMatchObject({ token: 'token-1' })
  })

  it('signs out: user_info and headtype are gone and the Mine tab shows "点击登录"', async () => {
    await openSettings()
    setStorageSync('headtype', 1)
    await top().find('.set__signout').trigger('click')
    await flush()
    expect(dialog().text()).toContain('确定要退出此账号登录吗？')
    // Recording starts just before the confirmation, so the exact comparison below covers only
    // what the answer itself sends.
    const calls = recordCalls()
    await answer('退出')
    expect(calls()).toEqual([{ path: 'auth/logout', method: 'POST', data: {} }])
    expect(getStorageSync('user_info')).toBe('')
    expect(getStorageSync('headtype')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
    expect(text()).toContain('点击登录')
    await flush()
    // the token it held names nobody any more
    expect((await callApi('user/info', { token: 'token-1' })).code).toBe(401)
  })

  it('signing out removes what the member left on the device: the draft, the hand-overs, the search history', async () => {
    await openSettings()
    setStorageSync('formList_key', { title: '林小舟的草稿' })
    setStorageSync('pro_data_gwc', [{ id: 1 }])
    setStorageSync('history_arr', ['夜光'])
    // Planted beside the member's keys as the one that must survive; a sign-out that wiped the
    // whole storage would fail on it.
    setStorageSync('platform', 'android')
    await top().find('.set__signout').trigger('click')
    await flush()
    await answer('退出')
    for (const key of ['formList_key', 'pro_data_gwc', 'history_arr']) expect(getStorageSync(key)).toBe('')
    // what belongs to the device stays
    expect(getStorageSync('platform')).toBe('android')
  })

  it('goes back to the Mine tab by its arrow', async () => {
    await openSettings()
    await tapBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
  })

  it('hands the profile pages values with "&" and "=" whole', async () => {
    const me = db.members.find((m) => m.id === 1)!
    // These values hold the characters that split a query. Without encoding, A&B=C would arrive as
    // the nickname A and a stray parameter B. They are set before the page opens so that it loads
    // them.
    me.nickname = 'A&B=C'
    me.introduce = '一=二&三?#'
    await openSettings()
    // The loop opens and closes three pages and polls for the return, so it runs on real time.
    vi.useRealTimers()
    for (const [go, route] of [
      ['toNickname', 'pages/my/set/nickname/nickname'],
      ['toIntroduce', 'pages/my/set/introduce/introduce'],
      ['toSex', 'pages/my/set/sex/sex'],
    ] as const) {
      // settingsApi looks at the page on top, so each round depends on the wait at the end of the
      // one before, which holds until settings is back.
      await settingsApi()[go]()
      const page = getCurrentPages().at(-1)!
      expect(page.route).toBe(route)
      expect(page.options).toMatchObject({ nickname: 'A&B=C', sex: '2' })
      if (go !== 'toNickname') expect(page.options.introduce).toBe('一=二&三?#')
      await top().find('.title-bar .van-nav-bar__left').trigger('click')
      await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/my/set/index'))
    }
  })
})

describe('avatar change', () => {
  it('uploads the picture, checks it, saves it, then marks headtype and shows the Mine tab', async () => {
    await openSettings()
    const sent = recordCalls()
    // The picker's answer has to be queued before changeAvatar asks for a picture.
    doubles.picker.answerImages(['/album/me.jpg'])
    await settingsApi().changeAvatar()
    await flush()
    expect(doubles.picker.calls[0].options).toMatchObject({ count: 1, sizeType: ['original'] })
    // Picked by path, because the content check is among the recorded calls too.
    const save = sent().find((s) => s.path === 'userinfo/wxover')
    expect(save?.data).toEqual({
      headimage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:5173\/media\/image\/img\d+\.jpg$/),
    })
    expect(sent().some((s) => s.path === '/content/ali_filter' && s.data.type === 2)).toBe(true)
    expect(toastText()).toBe('修改成功')
    expect(db.members.find((m) => m.id === 1)!.headimage).toBe(save?.data.headimage)
    // Under fake timers a delayed step after the save runs only when the clock is moved, so 200 ms
    // pass before the mark and the page stack are read.
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(getStorageSync('headtype')).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
  })
})
