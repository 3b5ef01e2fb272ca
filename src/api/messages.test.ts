import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests, to, type Sent } from '../../test/kit'
import {
  batchFields,
  dialogList,
  dialogWith,
  messageCounts,
  newerMessages,
  readChatMessage,
  readMessageCounts,
  sendChatMessage,
} from './messages'

let sent: Sent[]

beforeEach(() => {
  quietConsole()
  signIn(4)
  sent = recordRequests()
})

describe('reading the messages', () => {
  it.each([
    ['numbers as texts', { notice_num: '2', service_num: '0', dymsg_num: '5' }, [2, 0, 5]],
    ['nulls and nothing', { notice_num: null }, [0, 0, 0]],
  ])('counts: %s', (_, row, expected) => {
    const c = readMessageCounts(row)
    expect([c.notice_num, c.service_num, c.dymsg_num]).toEqual(expected)
    expect([c.service_last, c.service_last_date]).toEqual(['', ''])
  })

  it('a message: its id and writer as numbers, its texts as texts', () => {
    expect(readChatMessage({ id: '9', uid: '0', content: 12, create_time: null })).toEqual({
      id: 9,
      uid: 0,
      content: '12',
      create_time: '',
      headimage: '',
    })
  })

  it.each([
    ['a plain list', [{ id: 1 }, null, 'x', { id: 2 }], [1, 2]],
    ['a {list} record', { list: [{ id: 3 }, 7] }, [3]],
    ['no list', { list: null }, []],
    ['null', null, []],
  ])('dialogs from %s keep their record rows', async (_, data, ids) => {
    server.use(http.get(api('user/dialog_user_list'), () => ok(data)))
    expect((await dialogList()).map((d) => d.id)).toEqual(ids)
  })

  it('counts that are no record give null', async () => {
    server.use(http.get(api('user/notice_num'), () => ok([1, 2])))
    expect(await messageCounts()).toBeNull()
  })

  it.each([
    [0, null],
    ['12', 12],
    [null, null],
  ])('a dialog id sent as %j is %j', async (data, id) => {
    server.use(http.get(api('user/dialog_exist'), () => ok(data)))
    expect(await dialogWith(18)).toBe(id)
  })
})

describe('the requests', () => {
  it('the fields of a batch keep their order, the dialog first and the reference last', () => {
    expect(Object.keys(batchFields({ dialogId: 1 }, { msg_id: 5, condition: 2 }))).toEqual([
      'dialog_id',
      'page',
      'limit',
      'msg_id',
      'condition',
    ])
    expect(batchFields('service')).toEqual({ page: 1, limit: 10 })
  })

  it('newer messages of a dialog are asked beside the last one, page 1', async () => {
    await newerMessages({ dialogId: 1 }, 10, { msg_id: 3, condition: 1 })
    expect(to(sent, '/user/dialog_detail/').map((s) => s.query)).toEqual([
      { dialog_id: '1', page: '1', limit: '10', msg_id: '3', condition: '1' },
    ])
  })

  it.each([
    ['the service', { service: true as const }, '/user/service', { content: '你好' }],
    ['a dialog', { dialogId: 1 }, 'user/dialog_reply', { did: 0, dialog_id: 1, content: '你好' }],
  ])('a message to %s goes out as before and resolves its dialog', async (_, target, path, body) => {
    const said: string[] = []
    const done = await sendChatMessage(target, '你好', (s) => said.push(s))
    expect(to(sent, path).map((s) => [s.method, s.body])).toEqual([['POST', body]])
    expect(done).toEqual({ dialogId: 'dialogId' in target ? 1 : null })
    expect(said).toHaveLength(1)
  })

  it('a first message to a member looks up the dialog it started; a refusal sends nothing more', async () => {
    const done = await sendChatMessage({ duid: 18 }, '你好', () => undefined)
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST user/dialog', 'GET user/dialog_exist'])
    expect(done?.dialogId).toEqual(expect.any(Number))
    server.use(http.post(api('user/dialog'), () => refuse('稍后再试')))
    expect(await sendChatMessage({ duid: 17 }, '你好', () => undefined)).toBeNull()
    expect(sent).toHaveLength(3)
  })
})
