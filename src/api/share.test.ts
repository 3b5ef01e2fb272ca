/*
 * Covers the share sheet's calls in two layers. The path builders are tested as plain functions,
 * then the calls that use them run against mocked endpoints, where the recorded requests show what
 * was really sent. Each test starts signed in as member 1.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { countPath, countShare, deletePath, deleteRecord, shareLink } from './share'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the share sheet calls', () => {
  it.each([
    ['match', 7, 'contests/productions/7/share'],
    ['task', 7, 'tasks/productions/7/share'],
    ['posts', 7, 'communities/posts/7/shares'],
    ['', 7, null],
    [null, 7, null],
  ])('counter of %j', (addurl, id, expected) => {
    expect(countPath(addurl, id)).toBe(expected)
  })

  it.each([
    ['match', 3, 'contests/productions/3'],
    ['task', null, null],
    ['communities/posts/3', 3, 'communities/posts/3'],
    [' ', 3, null],
  ])('removal of %j', (delurl, id, expected) => {
    // 'task' without an id has no path to build, and a blank text counts as none; other text comes
    // back unchanged, whatever the id.
    expect(deletePath(delurl, id)).toBe(expected)
  })

  it('counts a share with a POST of its kind', async () => {
    const sent = recordRequests()
    server.use(http.post(api('communities/posts/:id/shares'), () => ok(null)))
    countShare('posts', 4)
    // This kind has no counter path, so nothing may be sent for it; the exact one-entry list below
    // would show a second request.
    countShare('other', 4)
    // countShare returns before its POST is out, so the expectation is retried until the request
    // has been recorded.
    await vi.waitFor(() =>
      expect(sent.map((s) => [s.method, s.path])).toEqual([['POST', 'communities/posts/4/shares']]),
    )
  })

  it.each([
    ['a link', () => ok('https://l.example/x'), 'https://l.example/x'],
    ['no link', () => ok(null), null],
    ['a refusal', () => refuse('系统繁忙'), null],
  ])('the share link with %s', async (_name, reply, expected) => {
    // The second pattern also answers the address with a doubled slash before mp.
    server.use(http.get(api('/mp/url_link'), reply), http.get('*/api//mp/url_link', reply))
    expect(await shareLink('pages/find/detail', 3)).toBe(expected)
  })

  it('a removal sends one DELETE for two taps and says when it is done', async () => {
    const sent = recordRequests()
    server.use(http.delete(api('communities/posts/:id'), () => ok(null)))
    // Both calls use the path as their sendOnce key, so the second, made while the first is out,
    // resolves null without a request.
    expect(await Promise.all([deleteRecord('communities/posts/8'), deleteRecord('communities/posts/8')])).toEqual([
      true,
      null,
    ])
    expect(sent.map((s) => [s.method, s.path])).toEqual([['DELETE', 'communities/posts/8']])
  })
})
