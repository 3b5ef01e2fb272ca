/*
 * Tests the feed request sent at start-up, before the home page exists, and what follows from its
 * reply. `startHomeFeed` decides from the stored guide flag whether to ask; the page's own call,
 * imitated by `pageCall`, then takes the reply over or asks again if it was bad. The remaining
 * groups check which pictures are preloaded from the reply and when the files held back in
 * templates are released. Replies and links outlive a single step, so cases finish with a
 * `pageCall` or clear the document first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { setStorageSync } from '@/platform/storage'
import { getJson, unlessRefused } from '@/common/api'
import { openPage, signIn, toastText } from '../test/host'
import { cards, quietConsole, recordRequests, to } from '../test/kit'
import { askHeldFiles, HELD_FILES } from '@/platform/earlyPicture'
import { firstPictures, startHomeFeed } from './homeFirstRequest'

/**
 * A fixed time handed to `startHomeFeed`, so that the age of the stored flag does not depend on
 * the clock.
 */
const NOW = new Date('2027-01-01T10:00:00Z').getTime()
const HOUR = 3_600_000
const FEED = 'contests/productions'

/** The home page's own call for its first page, as its paged list makes it. */
const pageCall = () => getJson(FEED, { contest: 1, category_id: '', status: '', page: 1, limit: 10 })

/**
 * The parts that must agree between the early request and the page's own: the full address with
 * its query, and the token header, null when absent.
 */
interface Out {
  url: string
  token: string | null
}

/** Every request for the feed, with the address and token it went out with. */
function feedRequests(): Out[] {
  const out: Out[] = []
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith('/api/' + FEED))
      out.push({ url: request.url, token: request.headers.get('token') })
  }
  // The returned array goes on filling after this function returns, so callers take it before they
  // send anything and poll its length.
  server.events.on('request:start', listener)
  return out
}

/**
 * An hour is well under the 12 hours after which the guide is shown again, so this start opens the
 * home tab.
 */
const returning = () => setStorageSync('launchFlag', NOW - HOUR)

// The cases share one document, and a preload link from an earlier one would be counted as a
// picture asked for now.
beforeEach(() => {
  quietConsole()
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})

describe('the home feed asked at start-up', () => {
  it.each([
    // label, stored guide flag, feed asked
    ['a returning member', NOW - HOUR, 1],
    ['a flag that cannot be read (the launch opens the home tab)', 'not a time', 1],
    ['a first start: the guide is shown, not the home tab', undefined, 0],
    ['the guide left 12 h ago, so shown again', NOW - 12 * HOUR, 0],
  ])('%s: %s', async (_label, flag, asked) => {
    // An undefined flag is not stored at all, which is what a first start looks like.
    if (flag !== undefined) setStorageSync('launchFlag', flag)
    const sent = feedRequests()
    startHomeFeed(NOW)
    await vi.waitFor(() => expect(sent).toHaveLength(asked))
    // the page's own call then goes out only when nothing was asked for it
    await pageCall()
    // The total is 1 in each row: either the early request was sent and taken over, or none was
    // sent and the page asked for itself.
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['signed in', () => signIn(2)],
    ['signed out', () => {}],
  ])('goes out %s exactly as the request client sends it', async (_label, arrange) => {
    arrange()
    returning()
    const sent = feedRequests()
    // The page's call goes first, with nothing to take over, so `sent[0]` is the model and
    // `sent[1]` the early request measured against it.
    await pageCall()
    startHomeFeed(NOW)
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[1]).toEqual(sent[0])
    // Takes over the early reply, so that none is left waiting for the next case.
    await pageCall()
  })

  it('is taken over by the home page: one request, and its cards are shown', async () => {
    signIn(1)
    returning()
    const sent = recordRequests()
    startHomeFeed(NOW)
    await openPage('pages/newest/index')
    expect(to(sent, FEED)).toHaveLength(1)
    expect(to(sent, FEED)[0].query).toEqual({ contest: '1', category_id: '', status: '', page: '1', limit: '10' })
    expect(cards().length).toBeGreaterThan(0)
    // taken once: the same call later is a request of its own
    await pageCall()
    // The page used up the early reply, so this call had to go out by itself and makes the second
    // request.
    expect(to(sent, FEED)).toHaveLength(2)
  })

  it.each([
    ['refused', () => refuse('活动太火爆了')],
    ['answered 500', () => new HttpResponse('oops', { status: 500 })],
    ['lost on the way', () => HttpResponse.error()],
  ])('%s, it is asked again by the page, which gets the second reply', async (_label, first) => {
    returning()
    // `once` limits the bad reply to the early request; the page's repeat reaches the ordinary
    // handler.
    server.use(http.get(api(FEED), first, { once: true }))
    const sent = feedRequests()
    startHomeFeed(NOW)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // nothing is shown for the early request itself
    await new Promise((r) => setTimeout(r, 0))
    // The timer turn above lets the failure be handled first, so a toast caused by it would
    // already be visible here.
    expect(toastText()).toBe('')
    const reply = await unlessRefused(pageCall())
    expect(sent).toHaveLength(2)
    expect(reply?.code).toBe(1)
    expect(toastText()).toBe('')
  })
})

describe('the first pictures', () => {
  const preloaded = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) =>
      l.getAttribute('href'),
    )

  it('are asked as soon as the reply is there, as the first two cards show them', async () => {
    returning()
    server.use(
      http.get(api(FEED), () =>
        ok({
          data: [
            { id: 1, banner: '/media/b1.jpg', cover: '/media/c1.jpg' },
            { id: 2, banner: '', cover: '/media/c2.jpg' },
            { id: 3, cover: '/media/c3.jpg' },
          ],
        }),
      ),
    )
    startHomeFeed(NOW)
    // The first card has a banner, so its cover is ignored; the second has an empty banner and
    // falls back to its cover; the third is beyond the two cards that count.
    await vi.waitFor(() => expect(preloaded()).toEqual(['/media/b1.jpg', '/media/c2.jpg']))
    await pageCall()
  })

  it.each([
    ['a refusal', 200, { code: 0, message: 'no', data: { data: [{ cover: 'a.jpg' }] } }, []],
    ['a failed status', 500, { code: 1, data: { data: [{ cover: 'a.jpg' }] } }, []],
    ['code as text', 200, { code: '1', data: { data: [{ cover: 'a.jpg' }] } }, ['a.jpg']],
    ['no list', 200, { code: 1, data: null }, []],
    ['a list that is no list', 200, { code: 1, data: { data: 'rows' } }, []],
    ['rows that are no records', 200, { code: 1, data: { data: [null, 'x', { cover: 'b.jpg' }] } }, []],
    [
      'a first row without picture',
      200,
      { code: 1, data: { data: [{ id: 1 }, { banner: 0, cover: 'c.jpg' }] } },
      ['c.jpg'],
    ],
    ['a picture that is no text', 200, { code: 1, data: { data: [{ banner: 5 }, { cover: ['d.jpg'] }] } }, []],
  ])('none are asked for what the cards would not show: %s', (_label, statusCode, data, pictures) => {
    // Only the first two rows are looked at, whatever they hold: with `null` and `'x'` in front,
    // the good cover in third place is not asked for. A banner of 0 falls back to the cover, and a
    // code of `'1'` counts like the number 1.
    expect(firstPictures({ statusCode, data })).toEqual(pictures)
  })

  it('none without a reply', () => {
    expect(firstPictures(null)).toEqual([])
  })
})

describe("the first screen's held files", () => {
  // Links inside a template belong to its separate content, so the browser does not load them and
  // a document query does not find them. That is why `asked` sees a link only after its release.
  const hold = () => {
    const inHead = document.createElement('template')
    inHead.setAttribute(HELD_FILES, '')
    inHead.innerHTML = '<link rel="stylesheet" href="/assets/index.css">'
    document.head.append(inHead)
    const inBody = document.createElement('template')
    inBody.setAttribute(HELD_FILES, '')
    inBody.innerHTML =
      '<link rel="modulepreload" href="/assets/first-screen.js"><link rel="stylesheet" href="/assets/first-screen.css">'
    document.body.append(inBody)
  }
  const asked = () => [...document.querySelectorAll('link[href^="/assets/"]')].map((l) => l.getAttribute('href'))
  const stillHeld = () => document.querySelectorAll(`template[${HELD_FILES}]`).length

  // Clears templates and released links alike, since either would spoil the counts of the next
  // case.
  beforeEach(() => {
    document.querySelectorAll(`template[${HELD_FILES}], link[href^="/assets/"]`).forEach((n) => n.remove())
  })

  it.each([
    ['answered', () => ok({ data: [{ id: 1, cover: '/media/c1.jpg' }] })],
    ['refused', () => refuse('活动太火爆了')],
    ['lost on the way', () => HttpResponse.error()],
  ])('are asked once the early feed request is over (%s), not before', async (_label, reply) => {
    returning()
    hold()
    // The placeholder satisfies the compiler; the promise below runs its function at once, so
    // `answer` is the real resolver before the handler can need it.
    let answer: () => void = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    // The comma expression waits for `answered` and only then builds the reply, which keeps the
    // request open for as long as the case wants.
    server.use(http.get(api(FEED), async () => (await answered, reply()), { once: true }))
    startHomeFeed(NOW)
    // Long enough for a release that does not wait for the reply to show up in the check that
    // follows.
    await new Promise((r) => setTimeout(r, 20))
    expect(asked()).toEqual([])
    answer()
    // The order is that of the document: the sheet from the head, then the two links from the
    // body.
    await vi.waitFor(() =>
      expect(asked()).toEqual(['/assets/index.css', '/assets/first-screen.js', '/assets/first-screen.css']),
    )
    expect(stillHeld()).toBe(0)
    // Takes over the early reply, or asks again after a bad one, so nothing stays behind for later
    // cases.
    await unlessRefused(pageCall())
  })

  it('come where they were held: the entry sheet in the head, the first screen at the end of the body', () => {
    hold()
    askHeldFiles()
    expect(document.head.querySelector('link[href="/assets/index.css"]')).not.toBeNull()
    // The stylesheet was second in its template, so finding it last shows that the links kept
    // their order at the end of the body.
    expect(document.body.lastElementChild?.getAttribute('href')).toBe('/assets/first-screen.css')
  })

  // No flag is stored here, which counts as a first start: no feed request is made, so nothing
  // releases the two templates.
  it('stay held on a start that shows the guide: the page asks its own when it opens', async () => {
    hold()
    startHomeFeed(NOW)
    await new Promise((r) => setTimeout(r, 20))
    expect(asked()).toEqual([])
    expect(stillHeld()).toBe(2)
  })

  it('are asked once only', () => {
    hold()
    askHeldFiles()
    askHeldFiles()
    // Three links and not six: the first call used up the templates, so the second finds nothing
    // to release.
    expect(asked()).toHaveLength(3)
  })
})
