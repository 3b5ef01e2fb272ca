/*
 * Follows a code from its text to the page it opens. Payloads are encrypted here with the same
 * cipher the reader uses, then qrRoute is checked as a plain function and doQRCode, doWxQRCode and
 * scancode through the page stack of a mounted host. doQRCode does not wait for the navigation it
 * starts, so these tests call settle before they look at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { scannerDouble, setCodeScanner } from '@/platform/scanner'
import { settings } from '@/settings'
import { mountHost, settle, stubRoutes } from '../../test/host'
import { doQRCode, doWxQRCode, scancode } from './common_fun'
import { qrCodeQuery, qrRoute } from './qrCode'
import { QrPayloadCipher } from './QrPayloadCipher'

const PRODUCT = 'pages/shop/good_detail/good_detail'
const SERIES = 'pages/classify/series'

const code = (payload: unknown, name = 'goods_qrcode') => `${name}=${QrPayloadCipher.encrypt(JSON.stringify(payload))}`
const product = { id: 12, type: 1, pre_sale_flag: 2 }
/**
 * qrRoute cuts the value at the next "=", so trailing fill never reaches the payload reader; both
 * forms must lead to the same route.
 */
const unfilled = code(product).replace(/=+$/, '')

/**
 * Gives undefined while no page is open.
 */
function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

describe('qrRoute', () => {
  // The name is matched by its ending and by case, and the type by strict equality, so "1" as text
  // leads nowhere although the id "12" is turned into 12. In the uid row "345&x" the text is split
  // at "=" only, so the whole "345&x" is tested as an id and refused.
  it.each([
    ['a product code', code(product), { route: 'shop/good_detail/good_detail', query: { id: 12, pre_sale_flag: 2 } }],
    [
      'a product code without its fill',
      unfilled,
      { route: 'shop/good_detail/good_detail', query: { id: 12, pre_sale_flag: 2 } },
    ],
    [
      'a product id as digits',
      code({ id: '12', type: 1, pre_sale_flag: '2' }),
      { route: 'shop/good_detail/good_detail', query: { id: 12, pre_sale_flag: '2' } },
    ],
    ['a series code', code({ id: 12, type: 2 }), { route: 'classify/series', query: { id: 12, type: 0 } }],
    [
      'the name "qrcode" alone',
      code(product, 'qrcode'),
      { route: 'shop/good_detail/good_detail', query: { id: 12, pre_sale_flag: 2 } },
    ],
    ['type "1" as text', code({ id: 12, type: '1' }), null],
    ['type 3', code({ id: 12, type: 3 }), null],
    ['the name "QRCODE"', code(product, 'QRCODE'), null],
    ['an invitation', `${settings.webHost}/invite/?uid=345`, { route: 'my/login', query: { invite_uid: 345 } }],
    ['an invitation uid "345&x"', `${settings.webHost}/invite/?uid=345&x`, null],
    ['an invitation uid "0"', 'uid=0', null],
    ['an id "12&a=b"', code({ id: '12&a=b', type: 1, pre_sale_flag: 2 }), null],
    ['an id that is no whole number', code({ id: 1.5, type: 2 }), null],
    ['no id', code({ type: 2 }), null],
    ['a text without "="', 'goods_qrcode', null],
    ['neither ending', 'https://example.com/?from=share', null],
    [
      'a payload under another key',
      `qrcode=${QrPayloadCipher.encrypt('{"id":12,"type":1}', 'another-key-0016')}`,
      null,
    ],
    ['a value that is no payload', 'qrcode=%%%', null],
    ['nothing', '', null],
  ])('%s', (_case, text, route) => {
    expect(qrRoute(text)).toEqual(route)
  })

  it('encodes the pre-sale flag, so it cannot add query keys', async () => {
    await mountHost()
    stubRoutes(PRODUCT)
    // qrRoute passes a text flag on unchanged, so this rests on the link being built with the
    // value encoded. Unencoded, "2&from=share" would arrive as two options, pre_sale_flag and
    // from.
    doQRCode(code({ id: 12, type: 1, pre_sale_flag: '2&from=share' }))
    await settle()
    expect(topPage()).toMatchObject({ route: PRODUCT, options: { id: '12', pre_sale_flag: '2&from=share' } })
    expect(topPage()?.options).not.toHaveProperty('from')
  })
})

describe('doQRCode', () => {
  let logged: string[]
  beforeEach(async () => {
    logged = []
    // The spies are set before the host mounts, so a line logged while mounting counts as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')))
    }
    await mountHost()
  })

  it('opens the product, series and sign-in pages on top of the current one', async () => {
    stubRoutes(PRODUCT, SERIES)
    doQRCode(code(product))
    await settle()
    // The ids went in as numbers and come back as text, because they travel in the page's query.
    expect(topPage()).toMatchObject({ route: PRODUCT, options: { id: '12', pre_sale_flag: '2' } })
    doQRCode(code({ id: 7, type: 2 }))
    await settle()
    expect(topPage()).toMatchObject({ route: SERIES, options: { id: '7', type: '0' } })
    doQRCode(`${settings.webHost}/invite/?uid=345`)
    await settle()
    expect(topPage()).toMatchObject({ route: 'pages/my/login', options: { invite_uid: '345' } })
    // All three pages are still on the stack in the order they were opened, so none replaced the
    // one below it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([PRODUCT, SERIES, 'pages/my/login'])
  })

  // No route is stubbed here, unlike in the test above. Matching against a list of one also fixes
  // the stack's length.
  it('opens the product page itself for a product code', async () => {
    doQRCode(code(product))
    await settle()
    expect(getCurrentPages()).toMatchObject([{ route: PRODUCT, options: { id: '12', pre_sale_flag: '2' } }])
  })

  // The last three values are refused by the type check before any splitting; the others get as
  // far as reading the payload.
  it.each([
    ['a broken escape', 'qrcode=%E0%A4%A'],
    ['a payload that is not JSON', `qrcode=${QrPayloadCipher.encrypt('not json')}`],
    ['a payload under another key', `qrcode=${QrPayloadCipher.encrypt('{"id":12,"type":1}', 'another-key-0016')}`],
    ['bad Base64', 'qrcode=***'],
    ['no text at all', undefined],
    ['a number', 12],
    ['a record', { id: 12 }],
  ])('never throws, opens nothing and logs nothing for %s', async (_case, text) => {
    // This covers only what is thrown during the call; settling afterwards gives a late navigation
    // time to show up in the stack.
    expect(() => doQRCode(text)).not.toThrow()
    await settle()
    expect(getCurrentPages()).toHaveLength(0)
    expect(logged).toEqual([])
  })

  it('logs neither the payload nor the key', async () => {
    stubRoutes(PRODUCT)
    const scanned = code(product)
    doQRCode(scanned)
    // This payload can be decrypted, but its id is no whole number, so the refusal path is covered
    // besides the one that opens a page.
    doQRCode(`qrcode=${QrPayloadCipher.encrypt('{"id":"x"}')}`)
    await settle()
    const value = scanned.split('=')[1]
    for (const line of logged) {
      expect(line).not.toContain(value)
      expect(line).not.toContain(settings.qrPayloadKey)
      // The closing quote and colon match the flag as written in JSON, so a logged link with
      // "pre_sale_flag=2" would not count as the payload.
      expect(line).not.toContain('pre_sale_flag":')
    }
  })
})

describe('qrCodeQuery', () => {
  // Decoding comes before splitting, so an escaped "&" separates keys: "%26x%3D1" yields x as a
  // key of its own. One broken escape leaves the whole text undecoded, not just its piece.
  it.each([
    ['an empty text', '', {}],
    ['a plain query', 'id=12&type=0', { id: '12', type: '0' }],
    ['a repeated key', 'id=1&id=2', { id: '2' }],
    ['an escaped text, decoded as a whole', 'q%3Dgoods_qrcode%3DAbC%26x%3D1', { q: 'goods_qrcode', x: '1' }],
    ['a broken escape', 'id=%E0%A4%A&x=1', { id: '%E0%A4%A', x: '1' }],
    ['a value that runs to the next "="', 'a=b=c', { a: 'b' }],
  ])('reads %s', (_case, text, record) => {
    expect({ ...qrCodeQuery(text) }).toEqual(record)
  })

  it('keeps a piece without "=" as a key without value', () => {
    const record = qrCodeQuery('flag&id=3')
    // The key has to be tested with "in", since toEqual treats an undefined value like a missing
    // key.
    expect('flag' in record).toBe(true)
    expect(record.flag).toBeUndefined()
    expect(record.id).toBe('3')
  })

  it('keeps "__proto__" an ordinary key', () => {
    const record = qrCodeQuery('__proto__=x&id=1')
    // On an ordinary object, assigning a text to this key would be ignored and reading it would
    // give the prototype; the record has no prototype, so the text is kept.
    expect(record.__proto__).toBe('x')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('doWxQRCode', () => {
  beforeEach(async () => {
    await mountHost()
  })

  it('routes the stored launch code once and removes it', async () => {
    setStorageSync('wx-scan-url', `${settings.webHost}/invite/?uid=345`)
    doWxQRCode()
    await settle()
    expect(getStorageSync('wx-scan-url')).toBeFalsy()
    expect(topPage()).toMatchObject({ route: 'pages/my/login', options: { invite_uid: '345' } })
    // The first call removed the key, so the second finds nothing to route and the stack stays at
    // one page.
    doWxQRCode()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('does nothing when no code is stored', async () => {
    doWxQRCode()
    await settle()
    expect(getCurrentPages()).toHaveLength(0)
  })
})

describe('scancode', () => {
  const double = scannerDouble()
  beforeEach(async () => {
    setCodeScanner(double)
    // The double is shared by the tests of this block, so its calls are emptied in place before
    // each one.
    double.calls.length = 0
    await mountHost()
  })
  // Takes the double out again, so it does not stay installed after a test.
  afterEach(() => setCodeScanner(null))

  it('routes the text the scanner reads', async () => {
    double.answer({ text: `${settings.webHost}/invite/?uid=345` })
    await scancode()
    await settle()
    expect(double.calls).toHaveLength(1)
    expect(topPage()).toMatchObject({ route: 'pages/my/login', options: { invite_uid: '345' } })
  })

  // Both answers must let scancode resolve; a rejection would fail the test at the await. The
  // recorded call shows that the scanner was really asked.
  it.each(['cancel', 'fail'] as const)('opens nothing after a %s', async (answer) => {
    double.answer(answer)
    await scancode()
    await settle()
    expect(double.calls).toEqual([answer])
    expect(getCurrentPages()).toHaveLength(0)
  })
})
