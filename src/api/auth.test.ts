/*
 * Tests the sign-in code in two steps: first the readers that decide what a reply means, then the
 * requests that use them. The request tests look at the value resolved and at what was sent,
 * including the guard that the ways of signing in share.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { gate } from '../../test/host'
import { quietConsole, recordRequests, to } from '../../test/kit'
import { readMember, readOutsideLogin, resetPassword, signInOutside, signInWithPassword } from './auth'

describe('the sign-in readers', () => {
  it.each([
    // data of the reply → signs in, binding code
    [{ id: 3, token: 'abc', exists: true }, true, ''],
    [{ token: 'abc', exists: 1 }, false, ''],
    [{ token: '', exists: true }, false, ''],
    [{ token: 7, exists: true }, false, ''],
    [{ exists: false, code: 'bind-1' }, false, 'bind-1'],
    [{ exists: false, code: 42 }, false, '42'],
    [{ exists: false, code: null }, false, ''],
    [{ exists: false, code: { x: 1 } }, false, ''],
    [null, false, ''],
    ['nope', false, ''],
  ])('an outside sign-in answering %j signs in: %j, binding code %j', (data, signsIn, bindCode) => {
    // Signing in takes a non-empty string token and an `exists` that is exactly true, so 1 or a
    // token of 7 is not enough. The binding code is read apart from that: 42 becomes '42', an
    // object gives none.
    const read = readOutsideLogin(data)
    expect([read.signsIn, read.bindCode]).toEqual([signsIn, bindCode])
  })

  it('keeps the member record whole, and makes an empty one of no record', () => {
    const member = { id: 3, token: 't', nickname: 'n', extra: [1] }
    // Unknown fields such as `extra` must survive, since the record is stored as it came.
    expect(readMember(member)).toEqual(member)
    expect(readMember(null)).toEqual({})
    expect(readMember([{ id: 3 }])).toEqual({})
  })
})

describe('the sign-in requests', () => {
  it('posts the password sign-in as typed and resolves the member', async () => {
    server.use(http.post(api('auth/password/login'), () => ok({ id: 5, token: 'tk' })))
    const sent = recordRequests()
    const body = { phone: '13800000001', password: 'pw', vcode: '', wxCode: '', appleid: '' }
    expect(await signInWithPassword(body)).toEqual({ id: 5, token: 'tk' })
    expect(to(sent, 'auth/password/login')).toEqual([{ method: 'POST', path: 'auth/password/login', query: {}, body }])
  })

  it('sends one sign-in at a time and gives null on a refusal', async () => {
    quietConsole()
    // The gate holds back the first reply, so the second sign-in is sure to start while the first
    // is still out.
    const held = gate()
    server.use(
      http.post(api('auth/wechat/login'), async () => {
        await held.promise
        return refuse('微信授权失败，请重试')
      }),
    )
    const sent = recordRequests()
    const first = signInOutside('wx', { code: 'c', client: 'APP' })
    const second = signInOutside('apple', { apple_id: 'a', identity_token: 't' })
    // WeChat and Apple share one guard, so this null comes without a request, as the list of paths
    // below shows.
    expect(await second).toBeNull()
    held.open()
    // This null has another cause: the request was sent and the server refused it.
    expect(await first).toBeNull()
    expect(sent.map((s) => s.path)).toEqual(['auth/wechat/login'])
  })

  it('puts the reset with its confirmation and resolves true', async () => {
    server.use(http.put(api('auth/password'), () => ok(null, '重置成功')))
    const sent = recordRequests()
    const body = { phone: '1', sms_code: '2', new_password: 'a', new_password_confirm: 'a' }
    // The reply's data is null, so true stands for the request having succeeded, not for anything
    // the server sent.
    expect(await resetPassword(body)).toBe(true)
    expect(to(sent, 'auth/password')).toEqual([{ method: 'PUT', path: 'auth/password', query: {}, body }])
  })
})
