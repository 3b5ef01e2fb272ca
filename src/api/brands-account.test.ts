/*
 * Posts a brand sign-up to a mocked server and checks that the form arrives unchanged and that the
 * reply is read into a member.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { recordRequests } from '../../test/kit'
import { signUpBrand } from './brands-account'

describe('the brand sign-up', () => {
  // The second row shows that a reply without data resolves to an empty member rather than null or
  // a rejection.
  it.each([
    [
      { id: 9, token: 't', role: 'brand' },
      { id: 9, token: 't', role: 'brand' },
    ],
    [null, {}],
  ])('posts the form as typed; a reply of %j gives %j', async (data, member) => {
    server.use(http.post(api('auth/brands'), () => ok(data)))
    const sent = recordRequests()
    const form = {
      phone: '13900000009',
      password: 'pw',
      sms_code: '1234',
      nickname: '品牌',
      code: '',
      certificate_data: { phone: '13900000010', nickname: '王', business_license: 'l', confirmation: 'c' },
    }
    expect(await signUpBrand(form)).toEqual(member)
    // Compares the whole request, so the empty `code` and the nested certificate, with its own
    // phone, must arrive untouched and nothing may go into the query.
    expect(sent).toEqual([{ method: 'POST', path: 'auth/brands', query: {}, body: form }])
  })
})
