/*
 * Checks the hot keyword reader and the contest search source: which rows survive a mixed reply,
 * which request goes out, and that a found row's text id becomes a number.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { hotKeywords, searchResults } from './search'

beforeEach(() => quietConsole())

describe('the search door', () => {
  it.each([
    ['keywords and odd rows', [{ keyword: '插画' }, { keyword: 3 }, null, '字'], ['插画']],
    ['no list', { keyword: '插画' }, []],
    ['null', null, []],
  ])('reads the hot keywords of %s', async (_name, data, expected) => {
    const sent = recordRequests()
    server.use(http.get(api('search/hotKeywords'), () => ok(data)))
    // Of the first case's four rows only 插画 is left: the keyword 3 fails the string check, and
    // neither null nor '字' carries a keyword text.
    expect((await hotKeywords()).map((k) => k.keyword)).toEqual(expected)
    expect(sent.map((s) => [s.method, s.path])).toEqual([['GET', 'search/hotKeywords']])
  })

  it('reads found rows with their id as a number', () => {
    expect(searchResults.target()).toBe('contests_search')
    expect(searchResults.read({ id: '8', nickname: '甲' })).toEqual({ id: 8, nickname: '甲' })
  })
})
