/*
 * Opens four routes through the test host with a picture address appended to each query, then
 * reads the `src` of the images drawn. Every route runs signed in and signed out, once with
 * addresses that must be dropped and once with an https one that must survive, so a page that
 * simply drew no picture would fail too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountHost, openPage, signIn } from '../../test/host'
import { page, quietConsole } from '../../test/kit'

// Pages that draw a picture whose address arrives in their query: an address
// that is neither http(s) nor a path of our own never reaches an <img>.

const pages: [string, string][] = [
  ['pages/community/talk/post/post', 'id=1&title=t&uid=3&nickname=A&user_concerned=0&headimage='],
  ['pages/community/talk/blueprinttwo/blueprinttwo', 'id=1&title=t&type=1&uid=3&nickname=A&headimage='],
  ['pages/community/sale/send/send', 'title=t&product_id=1&product_sku_id=2&image='],
  ['pages/shop/good_detail/ask_detail', 'id=1&content=c&nickname=A&create_time=2026-12-01&answer_can=0&headimage='],
]

/**
 * Reads the attribute as written: the `src` property would resolve "//evil.test/a.png" to a full
 * address, and the `startsWith('//')` check would miss it.
 */
const sources = () => [...page().querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '')

beforeEach(() => quietConsole())

describe('picture addresses from the query', () => {
  describe.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s', (_who, signedIn) => {
    it.each(pages)('%s puts no javascript: or data: address into a picture', async (route, query) => {
      if (signedIn) signIn(1)
      await mountHost()
      for (const bad of ['javascript:alert(1)', 'data:image/svg+xml,<svg/onload=alert(1)>', '//evil.test/a.png']) {
        await openPage(`${route}?${query}${encodeURIComponent(bad)}`)
        // "alert" catches the first two addresses and the leading "//" the third; other pictures
        // on the page may stay.
        expect(sources().filter((s) => s.includes('alert') || s.startsWith('//'))).toEqual([])
      }
    })

    it.each(pages)('%s still draws an http(s) picture of the query', async (route, query) => {
      if (signedIn) signIn(1)
      await mountHost()
      const good = 'https://cdn.example.test/pic.png'
      await openPage(`${route}?${query}${encodeURIComponent(good)}`)
      expect(sources()).toContain(good)
    })
  })
})
