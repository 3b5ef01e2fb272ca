import { describe, expect, it } from 'vitest'

const origin = 'http://127.0.0.1:5173'

async function picture(path: string) {
  const res = await fetch(origin + path)
  return { type: res.headers.get('content-type'), text: await res.text() }
}

describe('the seeded pictures of the other hosts', () => {
  it('give each seeded record a picture of its own', async () => {
    const shown = await Promise.all(
      [
        '/media/works/work_1.jpg',
        '/media/works/work_2.jpg',
        '/media/works/work_1_2.jpg',
        '/media/posts/post_1.jpg',
      ].map(picture),
    )
    for (const p of shown) expect(p.type).toBe('image/svg+xml')
    expect(new Set(shown.map((p) => p.text)).size).toBe(shown.length)
  })

  it.each([
    ['/static-host/mp/avatar_1.png', '>林</text>'],
    ['/static-host/mp/avatar_4.png', '>青柚</text>'],
    ['/static-host/mp/btn_wx_2.png', '#07c160'],
  ])('%s is drawn from the committed files', async (path, part) => {
    expect((await picture(path)).text).toContain(part)
  })

  it('still draws a simple picture for an address the seed does not know', async () => {
    const p = await picture('/media/image/seed-license-4.png')
    expect(p.type).toBe('image/svg+xml')
    expect(p.text).toContain('seed-license-4')
  })
})
