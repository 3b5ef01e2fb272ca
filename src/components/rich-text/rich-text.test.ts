/*
 * Checks the two layers that show server HTML: the sanitizer alone, then the mounted component in
 * a real document. The first half compares exact output strings. The second half fires DOM events
 * at the rendered nodes and watches their effects: a flag on window for script that ran, and a spy
 * on openWebPage for links.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as webview from '@/platform/webview'
import { richText, sanitizeHtml } from '.'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>协议</p><script>window.hacked = 1</script>', '<p>协议</p>'],
    ['an event attribute', '<img src="/media/a.png" onerror="window.hacked = 1">', '<img src="/media/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a javascript: link hidden by blanks', '<a href=" java\tscript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a frame', '<p>a</p><iframe src="https://evil.example"></iframe>', '<p>a</p>'],
    ['a style block and attribute', '<style>body{display:none}</style><p style="color:red">b</p>', '<p>b</p>'],
    ['a form', '<form action="https://evil.example"><input name="x"></form><p>c</p>', '<p>c</p>'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // The output must equal the input character for character, so attribute order and quoting in
  // these samples matter as much as the tags.
  it.each([
    ['headings, lists and emphasis', '<h3>第一条</h3><ul><li><strong>重要</strong></li></ul>'],
    ['an http(s) link', '<a href="https://www.example.com/x">链接</a>'],
    ['a relative picture', '<img src="/media/pic.png" alt="图">'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Anything but a non-empty string ends as "", so the number 12 is not turned into "12".
  it.each([null, undefined, '', 12])('gives "" for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('richText', () => {
  it('shows server HTML inert: no script runs, no handler is attached', async () => {
    const w = window as unknown as { hacked?: number }
    // The flag lives on the shared window, so a value left by earlier code would make the last
    // check fail.
    delete w.hacked
    const wrapper = mount(richText, {
      props: { nodes: '<p>正文</p><img src="/media/x.png" onerror="window.hacked=1"><script>window.hacked=2</script>' },
      attachTo: document.body,
    })
    expect(wrapper.text()).toBe('正文')
    const img = wrapper.find('img')
    expect(img.attributes('onerror')).toBeUndefined()
    // Firing the error by hand makes the check independent of whether the picture is ever
    // requested.
    img.element.dispatchEvent(new Event('error'))
    expect(w.hacked).toBeUndefined()
    wrapper.unmount()
  })

  it('opens an http(s) link through the web view and never follows other links', async () => {
    const open = vi.spyOn(webview, 'openWebPage').mockReturnValue(true)
    const wrapper = mount(richText, {
      props: { nodes: '<a id="out" href="https://www.example.com/a">外链</a><a id="in" href="#top">内部</a>' },
    })
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const outside = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('#out').element.dispatchEvent(outside)
    expect(outside.defaultPrevented).toBe(true)
    expect(open).toHaveBeenCalledWith('https://www.example.com/a')

    const inside = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('#in').element.dispatchEvent(inside)
    expect(inside.defaultPrevented).toBe(true)
    // The count is still the one from the first link, so "#top" was stopped without being handed
    // to the web view.
    expect(open).toHaveBeenCalledTimes(1)
  })
})
