/*
 * Runs the profile calls against mocked HTTP replies: loose server data goes in, and the tidy
 * record or list that the forms use is compared at the end. The first group covers reading, the
 * second what is sent. A handler has to be in place before the call it answers, and recordRequests
 * has to start before the requests it collects.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { recordRequests, to } from '../../test/kit'
import { likables, memberProfile, occupations, readProfile, saveProfileItems } from './profile'

/**
 * What readProfile gives when brandExtend is absent or no record: each text falls back to '' and
 * images to an empty list.
 */
const EMPTY_BRAND = {
  province: '',
  city: '',
  area: '',
  address: '',
  detail: '',
  official_website: '',
  qun_qr: '',
  images: [],
}

describe('the profile readers', () => {
  it.each([
    // member record → what the forms read of it
    [
      { nickname: '林', headimage: 'h', introduce: 7, sex: 2, occupation: { id: '4', name: '插画师' } },
      {
        nickname: '林',
        headimage: 'h',
        background_image: '',
        introduce: '7',
        sex: 2,
        occupation: { id: 4, name: '插画师' },
      },
    ],
    [
      { nickname: null, occupation: '插画师' },
      { nickname: '', headimage: '', background_image: '', introduce: '', sex: undefined, occupation: '插画师' },
    ],
    [
      { occupation: { id: 'x', name: '插画师' } },
      { nickname: '', headimage: '', background_image: '', introduce: '', sex: undefined, occupation: '' },
    ],
    [null, { nickname: '', headimage: '', background_image: '', introduce: '', sex: undefined, occupation: '' }],
  ])('%j reads as %j', (data, expected) => {
    // An occupation record needs a whole id and a name, so id 'x' gives '', while a bare text
    // passes unchanged. toEqual treats an undefined sex like a missing key.
    expect(readProfile(data)).toEqual({ ...expected, brandExtend: EMPTY_BRAND })
  })

  it('reads a brand extension field by field', () => {
    const read = readProfile({
      brandExtend: { province: '浙江省', city: 3, area: null, images: ['a', null, { u: 1 }, 'b'], qun_qr: 'q' },
    })
    // The number 3 becomes '3' and the null area ''. Of the four images, null and the object are
    // dropped and the two texts keep their order.
    expect(read.brandExtend).toEqual({ ...EMPTY_BRAND, province: '浙江省', city: '3', images: ['a', 'b'], qun_qr: 'q' })
    expect(readProfile({ brandExtend: 'none' }).brandExtend).toEqual(EMPTY_BRAND)
  })

  it.each([
    [
      [
        { id: 1, name: '插画师' },
        { id: '2', name: '设计师' },
      ],
      [
        { id: 1, name: '插画师' },
        { id: 2, name: '设计师' },
      ],
    ],
    [[null, 'x', { id: 0, name: '零' }, { id: 3 }, { id: 1.5, name: '半' }], []],
    [null, []],
  ])('occupations %j read as %j', async (data, expected) => {
    server.use(http.get(api('users/designers/occupations/all'), () => ok(data)))
    // Rows fall out in two steps: null and 'x' are no records, then id 0, the missing name and id
    // 1.5 fail the check on id and name.
    expect(await occupations()).toEqual(expected)
  })

  it('gives empty likables for missing lists', async () => {
    server.use(
      http.get(api('users/designers/likables/all'), () =>
        ok({
          contest_categories: [
            { id: 2, name: '潮玩' },
            { id: null, name: '无' },
          ],
        }),
      ),
    )
    // The reply has no community_topics at all; the reader turns that undefined into an empty
    // list, so callers can loop over both lists without a guard.
    expect(await likables()).toEqual({ contest_categories: [{ id: 2, name: '潮玩' }], community_topics: [] })
  })
})

describe('the profile requests', () => {
  it('asks for a member by id, or for the signed-in member without one', async () => {
    server.use(http.get(api('user/info'), () => ok({ nickname: 'n' })))
    const sent = recordRequests()
    await memberProfile(8)
    // A null id leads to an empty parameter object, so no userid key is sent, not even a blank
    // one.
    await memberProfile(null)
    expect(sent.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'GET', path: 'user/info', query: { userid: '8' } },
      { method: 'GET', path: 'user/info', query: {} },
    ])
  })

  it('posts only the profile items given', async () => {
    server.use(http.post(api('userinfo/wxover'), () => ok(null, '修改成功')))
    const sent = recordRequests()
    expect(await saveProfileItems({ sex: '女' })).toBe(true)
    // The body has to hold sex alone: blanks filled in for the other items would reach the server
    // as values.
    expect(to(sent, 'userinfo/wxover')).toEqual([
      { method: 'POST', path: 'userinfo/wxover', query: {}, body: { sex: '女' } },
    ])
  })
})
