/*
 * Tests the address reader on its own, then the address book call with a reply that holds no list.
 * Each test starts signed in as member 1.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { addressBook, readAddress } from './shop'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the address book', () => {
  it.each([
    [
      { id: '7', type: '2', is_default: '1', name: null },
      { id: 7, type: 2, is_default: 1, name: '' },
    ],
    [
      { id: 8, type: 'x' },
      { id: 8, type: 1, is_default: 0 },
    ],
  ])('an address %j is read as %j', (row, expected) => {
    // Only 2 gives type 2, so the unreadable 'x' falls back to 1, and a missing is_default gives
    // 0. Fields a case does not list, such as phone, go unchecked.
    expect(readAddress(row)).toMatchObject(expected)
  })

  it('asks the book as before; a reply without a list is an empty book', async () => {
    // The handler answers one request only, with a text where the list should be.
    server.use(http.get(api('useraddress_list'), () => ok('none'), { once: true }))
    const sent = recordRequests()
    expect(await addressBook()).toEqual([])
    expect(sent).toMatchObject([{ method: 'GET', path: 'useraddress_list' }])
  })
})
