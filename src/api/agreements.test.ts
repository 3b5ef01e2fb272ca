/*
 * Checks that the agreements are read into a full set of texts, or null when the reply holds no
 * record, and that they are fetched with a GET.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { recordRequests } from '../../test/kit'
import { agreements, readAgreements } from './agreements'

describe('the agreements', () => {
  it.each([
    [
      { about_us: '<p>a</p>', ys_agreement: 3, pf_agreement: null },
      { about_us: '<p>a</p>', ys_agreement: '3' },
    ],
    [{}, {}],
  ])('%j reads every text, "" for one that is missing or no text', (data, texts) => {
    // The case's texts are spread over the blank ones: the number 3 is expected as '3', while null
    // stays blank.
    expect(readAgreements(data)).toEqual({
      about_us: '',
      user_agreement: '',
      pf_agreement: '',
      ys_agreement: '',
      yc_agreement: '',
      ...texts,
    })
  })

  it.each([null, [], 'x'])('a reply of %j gives nothing to show', (data) => {
    // An empty array is no record and gives null, unlike {}, which gives five blank texts.
    expect(readAgreements(data)).toBeNull()
  })

  it('asks with a GET', async () => {
    server.use(http.get(api('agreements'), () => ok({ about_us: 'x' })))
    const sent = recordRequests()
    expect((await agreements())?.about_us).toBe('x')
    expect(sent.map(({ method, path }) => [method, path])).toEqual([['GET', 'agreements']])
  })
})
