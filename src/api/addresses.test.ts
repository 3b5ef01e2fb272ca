/*
 * Covers the address book from reading a row to the requests that change it. The reader is tried
 * on raw rows, the list on replies with broken content, and the three changes in one test that
 * compares everything sent, in order. One sample row serves as server data, expected result and
 * form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { addressList, deleteAddress, makeDefaultAddress, readAddress, saveAddress } from './addresses'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

/**
 * `as const` keeps `is_default` and `type` as the literal 1 instead of widening them to number.
 */
const row = {
  id: 8,
  name: '王小栗',
  phone: '1360000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '友谊路 8 号',
  is_default: 1,
  type: 1,
} as const

describe('addresses', () => {
  it.each([
    [
      { ...row, id: '8', is_default: '1', type: '2' },
      { ...row, is_default: 1, type: 2 },
    ],
    [
      { id: 9, phone: 1360000, is_default: null },
      { id: 9, name: '', phone: '1360000', province: '', city: '', area: '', address: '', is_default: 0, type: 0 },
    ],
  ])('reads %j', (raw, read) => {
    // A flag of null reads 0, as does a missing `type`, while the phone sent as the number 1360000
    // becomes text.
    expect(readAddress(raw)).toEqual(read)
  })

  it('a list keeps its records only', async () => {
    server.use(http.get(api('useraddress_list'), () => ok([row, null, 'x'])))
    expect(await addressList()).toEqual([row])
    // A handler added later is asked first, so this one replaces the reply above: null data gives
    // an empty list, not an error.
    server.use(http.get(api('useraddress_list'), () => ok(null)))
    expect(await addressList()).toEqual([])
  })

  it("default, delete and save go out as before and give the server's words", async () => {
    server.use(
      http.put(api('useraddress'), () => ok(null, '设置成功')),
      http.delete(api('useraddress_delete/:id'), () => ok(null, '删除成功')),
      http.post(api('useraddress'), () => ok(null, '保存成功')),
    )
    const sent = recordRequests()
    expect(await makeDefaultAddress(row)).toBe('设置成功')
    expect(await deleteAddress(8)).toBe('删除成功')
    // The form has neither `id` nor `type`; the id travels as `uaid`, which makes the save an
    // edit.
    const { id: _id, type: _type, ...fields } = row
    expect(await saveAddress({ ...fields, uaid: 8 })).toBe('保存成功')
    await Promise.resolve()
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      [
        'PUT',
        'useraddress',
        {
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          address: '友谊路 8 号',
          name: '王小栗',
          phone: '1360000',
          is_default: 1,
          uaid: 8,
        },
      ],
      ['DELETE', 'useraddress_delete/8', {}],
      ['POST', 'useraddress', { ...fields, uaid: 8 }],
    ])
  })
})
