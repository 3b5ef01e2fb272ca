/*
 * Checks the blind-box module on two levels. The readers are fed loose data directly, to pin how
 * texts, nulls and missing fields are converted; the calls then run against mocked replies, to pin
 * both the request sent and the value resolved. The calls pass their replies through the same
 * readers, so a changed default shows up in both places. Tests that make requests sign in first
 * and start recording before the call whose request they compare.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import {
  readBoughtItem,
  blindBoxState,
  boughtItems,
  exchangePropCards,
  joinQueue,
  propCards,
  readBlindBoxState,
  readDrawResult,
  readQueueJoin,
  tryDraw,
  usePropCard,
} from './box'
import { isHandledFailure } from '@/common/api'

describe('what a paid box drew', () => {
  beforeEach(() => quietConsole())

  describe('what a draw brought', () => {
    it('reads a drawn piece from odd fields', () => {
      // The text '1' becomes the number 1, the number 5 becomes the text '5', and the two absent
      // fields become empty texts, so a drawn piece has all four keys.
      expect(readBoughtItem({ is_hide_flag: '1', product_name: 5 })).toEqual({
        series_name: '',
        product_name: '5',
        is_hide_flag: 1,
        product_image_url: '',
      })
    })

    it('asks by the order as before and drops rows that are no records', async () => {
      signIn(1)
      // With `once` the handler answers a single request, so this reply can't serve a later call.
      server.use(http.post(api('getBuyBlindInfo'), () => ok([null, { product_name: 'A' }]), { once: true }))
      const sent = recordRequests()
      expect(await boughtItems(7)).toMatchObject([{ product_name: 'A' }])
      // The body may be recorded later than the reply is resolved, so the test waits for it;
      // matching at once could compare against a body still undefined.
      await vi.waitFor(() => expect(sent[0]?.body).toBeDefined())
      expect(sent[0]).toMatchObject({ method: 'POST', path: 'getBuyBlindInfo', body: { order_id: 7 } })
    })
  })
})

describe('the set, queue, cards and draws', () => {
  beforeEach(() => {
    quietConsole()
    signIn(1)
  })

  // Shared by the reader and call tests. It mixes number texts, a real number and a null on
  // purpose, and leaves out fields such as `description` to show their defaults.
  const set = {
    id: '7',
    series_id: 3,
    name: '星野',
    price: '59.00',
    goods_num: '12',
    pre_sale_flag: null,
    whole_sale_flag: '2',
  }

  describe('the set state as the box page reads it', () => {
    // The reader needs two records, the data and its `series_info`. The last row wraps a good set
    // in a list, which doesn't count as a record, so the valid `wait_flag` beside it isn't enough
    // to give a state.
    it.each([
      ['no data', null],
      ['a text', 'x'],
      ['no set', { wait_flag: 1 }],
      ['a set that is no record', { wait_flag: 1, series_info: [set] }],
    ])('%s: no state', (_, data) => {
      expect(readBlindBoxState(data)).toBeNull()
    })

    it('turns numbers sent as texts into numbers and drops rows that are no records', () => {
      // Among the heads, null is dropped but the number 3 is kept as '3'; among the products, both
      // null and 'x' go, because a row must be a record. `old_blind_id` isn't sent at all and
      // still reads 0.
      const state = readBlindBoxState({
        wait_flag: '2',
        queque_time: '30',
        surplus_buy_time: null,
        wait_num: '4',
        queueHeadimages: ['/a.png', null, 3],
        pro_info: [{ image_url: '/p.png', name: '一号' }, null, 'x'],
        series_info: set,
      })
      expect(state).toMatchObject({
        wait_flag: 2,
        queque_time: 30,
        surplus_buy_time: 0,
        wait_num: 4,
        queueHeadimages: ['/a.png', '3'],
        pro_info: [{ image_url: '/p.png', name: '一号' }],
        old_blind_id: 0,
      })
      // prices stay as written for the money helper; flags and counts become numbers
      expect(state?.series_info).toMatchObject({
        id: 7,
        price: '59.00',
        goods_num: 12,
        pre_sale_flag: 0,
        whole_sale_flag: 2,
        name: '星野',
        description: '',
      })
    })

    it('a joined queue keeps the heads missing when none came, so the page keeps its own', () => {
      // The heads key is added only when the server sent a list. An empty list stays an empty
      // list, so a page can tell "no heads now" from "nothing said about heads".
      expect(readQueueJoin({ queque_time: '5' })).toEqual({ queque_time: 5, surplus_buy_time: 0, wait_num: 0 })
      expect(readQueueJoin(null).queueHeadimages).toBeUndefined()
      expect(readQueueJoin({ queueHeadimages: [] }).queueHeadimages).toEqual([])
    })

    // The first row turns the id '5' into 5. The second has no id and must not gain one: a default
    // of 0 would look like a real id to code that passes it on.
    it.each([
      [
        { id: '5', name: 'A', is_hide_flag: '1', image_url: '/a.png' },
        { id: 5, name: 'A', is_hide_flag: 1, image_url: '/a.png' },
      ],
      [
        { name: 'B', is_hide_flag: null },
        { name: 'B', is_hide_flag: 0, image_url: '' },
      ],
    ])('a drawn product %j reads %j', (row, read) => {
      expect(readDrawResult(row)).toEqual(read)
    })
  })

  describe('the box calls', () => {
    it('asks the set by its id and reads what came', async () => {
      const sent = recordRequests()
      server.use(http.get(api('getBlindInfo/:id'), () => ok({ wait_flag: '0', series_info: set })))
      expect((await blindBoxState(7))?.series_info.id).toBe(7)
      // The handler's `:id` matches whatever id is asked, so this line is what proves that 7 went
      // into the path.
      expect(sent.map((s) => [s.method, s.path])).toEqual([['GET', 'getBlindInfo/7']])
    })

    it('sends the queue, card and order fields as before', async () => {
      // The heads come as the text 'none', which is no list, so the joined queue below has no
      // `queueHeadimages` key.
      server.use(
        http.post(api('blindQueue'), () => ok({ queque_time: '60', queueHeadimages: 'none' })),
        http.post(api('usePropcard'), () =>
          ok({ propcard_info: [{ id: 2, name: 'A' }, null], no_propcard_info: null }),
        ),
        http.post(api('user/score_propcard'), () => ok(null, '兑换成功')),
        http.post(api('tryDrawBlind'), () => ok(null)),
        http.post(api('getBuyBlindInfo'), () => ok([{ series_name: 'S', product_name: 'P', is_hide_flag: '1' }, 7])),
      )
      const sent = recordRequests()
      // Each call is awaited before the next, which keeps `sent` in call order. The queue, card
      // and exchange calls each go through `sendOnce` under a key of their own and would give null
      // while an earlier one was still out.
      expect(await joinQueue(7)).toEqual({ queque_time: 60, surplus_buy_time: 0, wait_num: 0 })
      // A null list of cards becomes an empty one, and the card that came without a flag or
      // picture gets 0 and an empty text.
      expect(await usePropCard(1, 7)).toEqual({
        propcard_info: [{ id: 2, name: 'A', is_hide_flag: 0, image_url: '' }],
        no_propcard_info: [],
      })
      // The result is the reply's message, not its data, which is null here.
      expect(await exchangePropCards(3, 2)).toBe('兑换成功')
      expect(await tryDraw(7)).toBeNull()
      expect(await boughtItems(9)).toEqual([
        { series_name: 'S', product_name: 'P', is_hide_flag: 1, product_image_url: '' },
      ])
      // Gives pending promise callbacks a turn before the recorded bodies are compared.
      await Promise.resolve()
      expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
        ['POST', 'blindQueue', { blind_id: 7 }],
        ['POST', 'usePropcard', { type: 1, blind_id: 7 }],
        ['POST', 'user/score_propcard', { pcid: 3, num: 2 }],
        ['POST', 'tryDrawBlind', { blind_id: 7 }],
        ['POST', 'getBuyBlindInfo', { order_id: 9 }],
      ])
    })

    it('a card list that is no list holds no cards; a refusal still rejects as handled', async () => {
      // The reply is a record with a list inside it; `propCards` doesn't look inside, so the
      // result is empty.
      server.use(http.get(api('user/propcard'), () => ok({ list: [] })))
      expect(await propCards()).toEqual([])
      // A handler added later is tried first, so this refusal takes over from the reply set above.
      server.use(http.get(api('user/propcard'), () => refuse('请先登录')))
      // `propCards` lets the rejection through; catching it here turns the reason into a value
      // that can be examined.
      const reason = await propCards().catch((e: unknown) => e)
      expect(isHandledFailure(reason)).toBe(true)
    })
  })
})
