/*
 * Checks which addresses are accepted as web pages, how each is shown, and that refused ones never
 * reach the opener.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openWebPage, recordingWebOpener, setWebOpener, webAddress, webViewMode } from './webview'

// The opener is shared by the whole module, so a double left in place would carry over into the
// next test.
afterEach(() => setWebOpener(null))

describe('web view', () => {
  // Accepted addresses come back as the URL parser writes them: outer spaces go and a bare host
  // gains a closing "/". Addresses without a scheme fail to parse, giving null.
  it.each([
    ['https://qingyou.example/a?b=1#c', 'https://qingyou.example/a?b=1#c'],
    ['http://127.0.0.1:5173/site/brands/4.html', 'http://127.0.0.1:5173/site/brands/4.html'],
    [' https://qingyou.example ', 'https://qingyou.example/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,hi', null],
    ['//qingyou.example/', null],
    ['/site/brands/4.html', null],
    ['www.qingyou.example', null],
    ['', null],
    [42, null],
  ])('%j as a web address is %j', (url, address) => {
    expect(webAddress(url)).toBe(address)
  })

  it.each([
    [`${location.origin}/site/brands/4.html`, 'frame'],
    ['https://qingyou.example/', 'tab'],
    ['javascript:alert(1)', null],
  ])('%s is shown in a %s', (url, mode) => {
    expect(webViewMode(url)).toBe(mode)
  })

  it('opens only http(s) addresses, through the opener in place', () => {
    const opener = recordingWebOpener()
    setWebOpener(opener)
    expect(openWebPage('javascript:alert(1)')).toBe(false)
    expect(openWebPage('https://qingyou.example/')).toBe(true)
    expect(opener.opened).toEqual(['https://qingyou.example/'])
  })
})
