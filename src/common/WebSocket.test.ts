/*
 * Drives the socket client with a fake server end in place of a real connection, then the app's
 * own event handlers on top of it. The factory set before each test collects the connections in
 * `sockets`, and a test plays the server through `accept`, `say` and `drop`. Connection state is
 * shared between clients and read through `socketStatus()`, so it is reset around each test
 * together with the factory and the network. A client counts as open after `initSocket` has made
 * the connection and `accept` has answered it, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentModal, mountHost, openPage, settle, signIn } from '../../test/host'
import { installDoubles, lastBoxPage, resetBoxPages } from '../../test/blindBoxDouble'
import { answerModal, getCurrentPages, on } from '@/platform'
import { fakeNetwork, setNetwork } from '@/platform/network'
import { resetSocketState, setSocketFactory, socketStatus, WebSocket, type SocketLike } from './WebSocket'
import { getApp, resetAppObject } from './app'

/** The server end of one connection, as the client sees it. */
class FakeSocket implements SocketLike {
  sent: unknown[] = []
  closed: { code?: number; reason?: string } | null = null
  /**
   * Set by a test once the connection is open, to make the next `send` throw as a socket in the
   * wrong state would.
   */
  failSend = false
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onerror: SocketLike['onerror'] = null
  onclose: SocketLike['onclose'] = null

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.failSend) throw new Error('InvalidStateError')
    // Parsed on arrival, so tests compare objects, and a client sending text that is not JSON
    // would fail right here.
    this.sent.push(JSON.parse(text))
  }
  close(code?: number, reason?: string): void {
    // Just notes the call and fires no `onclose`. The close event comes when a test calls `drop`,
    // which lets it arrive late, after a new connection has been made.
    this.closed = { code, reason }
  }
  // what the server does
  accept(): void {
    this.onopen?.(new Event('open'))
  }
  say(text: string): void {
    this.onmessage?.(new MessageEvent('message', { data: text }))
  }
  drop(): void {
    this.onclose?.(new CloseEvent('close'))
  }
}

/**
 * In order of creation: index 0 is the first connection of a test, index 1 the one that followed
 * it. Its length also tells whether a connection was asked for at all.
 */
let sockets: FakeSocket[] = []
let network: ReturnType<typeof fakeNetwork>

beforeEach(() => {
  resetSocketState()
  sockets = []
  setSocketFactory((url) => {
    const socket = new FakeSocket(url)
    sockets.push(socket)
    return socket
  })
  network = fakeNetwork('wifi')
  setNetwork(network)
})
afterEach(() => {
  resetSocketState()
  setSocketFactory(null)
  setNetwork(null)
  // Several tests install fake timers and leave them on, so the real ones are put back here for
  // whichever test comes next.
  vi.useRealTimers()
})

const URL = 'wss://api.kelvari.test/websocket/'

async function openClient(settings: ConstructorParameters<typeof WebSocket>[0] = { url: URL }) {
  const client = new WebSocket(settings)
  // The fake socket doesn't exist until `initSocket` has finished, so `accept` can't come earlier.
  // Taking the last socket keeps the helper right when a test opens more than one.
  await client.initSocket()
  const socket = sockets[sockets.length - 1]
  socket.accept()
  return { client, socket }
}

describe('WebSocket client', () => {
  it('takes defaults for missing, empty or zero settings and the url as given', () => {
    // A zero counts as not set: `reConnectTime: 0` turns into 1000 and not into a retry without
    // delay.
    expect(new WebSocket({ url: URL, reConnectTime: 0 }).config).toEqual({
      url: URL,
      debug: false,
      reConnectTime: 1000,
      heartTime: 60000,
    })
    expect(new WebSocket().config.url).toBe('')
  })

  it('connects when asked, runs the callback, and announces the signed-in member once open', async () => {
    signIn(3)
    const client = new WebSocket({ url: URL })
    const ready = vi.fn()
    await client.initSocket(ready)
    expect(sockets).toHaveLength(1)
    expect(sockets[0].url).toBe(URL)
    // The callback has run although the server has not accepted yet: `connected` is true and
    // `open` still false. Code passed as the callback therefore can't count on being able to send.
    expect(ready).toHaveBeenCalledOnce()
    expect(socketStatus()).toMatchObject({ connected: true, open: false })
    sockets[0].accept()
    expect(socketStatus()).toMatchObject({ connected: true, open: true })
    // Sent by the client itself on opening; the test never calls `_send`.
    expect(sockets[0].sent).toEqual([{ event: 'uid', data: 3, uuid: expect.any(Number) }])
    // connected already: no second connection, the callback runs at once
    const again = vi.fn()
    await client.initSocket(again)
    expect(sockets).toHaveLength(1)
    expect(again).toHaveBeenCalledOnce()
  })

  it('sends no uid when nobody is signed in', async () => {
    const { socket } = await openClient()
    expect(socket.sent).toEqual([])
  })

  it('asks no connection when the network type is "none"', async () => {
    network.type = 'none'
    await new WebSocket({ url: URL }).initSocket()
    // Shows that the network type was really looked up, so the missing connection is a decision
    // and not a call that stopped earlier.
    expect(network.asked).toBe(1)
    expect(sockets).toHaveLength(0)
    expect(socketStatus().connected).toBe(false)
  })

  it('keeps a refused connection request closed', async () => {
    setSocketFactory(() => {
      throw new SyntaxError('bad url')
    })
    const ready = vi.fn()
    await new WebSocket({ url: 'nowhere' }).initSocket(ready)
    // `initSocket` resolves although the factory threw, so the skipped callback and the closed
    // state are what a caller can notice.
    expect(ready).not.toHaveBeenCalled()
    expect(socketStatus().connected).toBe(false)
  })

  it('_send while not open sends nothing and its result never completes', async () => {
    const client = new WebSocket({ url: URL })
    const settledWith = vi.fn()
    // The same spy takes both outcomes, so one check rules out resolving and rejecting. The
    // promise is not awaited because the test would hang on it.
    void client._send('ping', 1).then(settledWith, settledWith)
    await client.initSocket()
    // Now the connection exists but has not been accepted, which is the second way of being not
    // open.
    void client._send('ping', 2).then(settledWith, settledWith)
    await flushPromises()
    expect(sockets[0].sent).toEqual([])
    expect(settledWith).not.toHaveBeenCalled()
  })

  it('_send while open sends a SocketEvent held by its uuid', async () => {
    // Freezes the clock alone, leaving promises and timers real. The uuid is the time in
    // milliseconds, so both sends get 1800000000000.
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
    const { client, socket } = await openClient()
    void client._send('ping', { a: 1 })
    void client._send('ping', { a: 2 })
    expect(socket.sent).toEqual([
      { event: 'ping', data: { a: 1 }, uuid: 1_800_000_000_000 },
      { event: 'ping', data: { a: 2 }, uuid: 1_800_000_000_000 },
    ])
    // two sends in the same millisecond share one entry
    expect(socketStatus().pending).toBe(1)
  })

  it('a failed send closes the connection', async () => {
    const { client, socket } = await openClient()
    socket.failSend = true
    void client._send('ping')
    // The entry of the failed send is gone as well: `pending` is back to 0, not left at 1.
    expect(socketStatus()).toEqual({ connected: false, open: false, pending: 0 })
    expect(socket.closed).not.toBeNull()
  })

  it('_response answers with the uuid only while open and only with a uuid', async () => {
    const client = new WebSocket({ url: URL })
    // Three calls, one answer: here there is no connection, later a call lacks the uuid, and 42
    // alone meets both conditions.
    client._response(5)
    await client.initSocket()
    sockets[0].accept()
    client._response()
    client._response(42)
    expect(sockets[0].sent).toEqual([{ event: 'response', uuid: 42 }])
  })

  it('on twice keeps the second handler; a handler that is not a function is ignored', async () => {
    const { client, socket } = await openClient()
    const first = vi.fn()
    const second = vi.fn()
    client.on('time_change', first)
    client.on('time_change', second)
    // The cast gets a non-function past the type checker. It must not replace or remove `second`,
    // which still receives the message below.
    client.on('time_change', 'nope' as never)
    socket.say(JSON.stringify({ event: 'time_change', data: 7, uuid: 1 }))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ event: 'time_change', data: 7, uuid: 1 })
    client.uninstall('time_change')
    socket.say(JSON.stringify({ event: 'time_change', data: 7, uuid: 2 }))
    // Still the one call from before: the second message arrived after `uninstall` and reached no
    // handler.
    expect(second).toHaveBeenCalledOnce()
  })

  it.each([
    ['text that is not JSON', '{event: blind'],
    ['an event without handler', JSON.stringify({ event: 'lottery', data: 1 })],
    ['JSON that is no record', '42'],
    ['a handler that throws', JSON.stringify({ event: 'boom' })],
  ])('drops %s quietly', async (_name, text) => {
    const error = vi.spyOn(console, 'error')
    // Debug output is on, so the check below also covers what the client logs about a dropped
    // message: none of it may go to `console.error`.
    const { client, socket } = await openClient({ url: URL, debug: true })
    client.on('boom', () => {
      throw new Error('handler failed')
    })
    // `say` calls the client's handler directly, so an exception left uncaught in there would
    // surface at this line.
    expect(() => socket.say(text)).not.toThrow()
    expect(error).not.toHaveBeenCalled()
    expect(socketStatus().open).toBe(true)
  })

  it('a close or an error from the server closes the client, and nothing reconnects', async () => {
    vi.useFakeTimers()
    const { socket } = await openClient()
    socket.drop()
    expect(socketStatus()).toEqual({ connected: false, open: false, pending: 0 })
    // Five times the default `reConnectTime` of 1000, long enough for a retry to have shown up as
    // a second socket.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets).toHaveLength(1)
  })

  it('a late close of a replaced connection leaves its successor open', async () => {
    const { client, socket: old } = await openClient()
    client._close({ code: 1000, reason: 'bye' })
    expect(old.closed).toEqual({ code: 1000, reason: 'bye' })
    await client.initSocket()
    sockets[1].accept()
    // The close event of the first connection arrives when the second is already open. A client
    // that did not tell its sockets apart would shut the new one here.
    old.drop()
    expect(socketStatus().open).toBe(true)
  })

  it('_connectionLoop tries once after reConnectTime, only for a signed-in member', async () => {
    vi.useFakeTimers()
    const client = new WebSocket({ url: URL, reConnectTime: 500 })
    client._connectionLoop()
    // The full delay passes with nobody signed in and nothing connects, so the later attempt is
    // due to `signIn` and not to the waiting time.
    await vi.advanceTimersByTimeAsync(500)
    expect(sockets).toHaveLength(0)
    signIn(1)
    client._connectionLoop()
    // Stops 1 ms short of the 500 and then adds it, which pins the attempt to the configured
    // delay.
    await vi.advanceTimersByTimeAsync(499)
    expect(sockets).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets).toHaveLength(1)
    // The connection is closed first, since a connected client opens no second one and the check
    // would then pass for the wrong reason. With that out of the way, `_clearRetry` is what keeps
    // the count at 1 through twice the delay.
    client._close()
    client._connectionLoop()
    client._clearRetry()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets).toHaveLength(1)
  })

  it('the heartbeat runs while connected and stops on close', async () => {
    // Has to come before `openClient`: a heartbeat started on the real clock would not be included
    // in `getTimerCount()`.
    vi.useFakeTimers()
    const { client } = await openClient()
    expect(vi.getTimerCount()).toBe(1)
    client._close()
    expect(vi.getTimerCount()).toBe(0)
  })
})

// ---------------------------------------------------- the app's handlers

describe('socket handlers of the app object', () => {
  const { globalData } = getApp()

  // Runs after the outer setup, so the app's socket already gets the fake factory. The handlers
  // are bound before the connection is accepted, and the page opened here stays at the bottom of
  // the stack in the tests below.
  beforeEach(async () => {
    resetBoxPages()
    signIn(1)
    await mountHost()
    installDoubles()
    await openPage('pages/newest/index')
    globalData.bindEvent()
    await globalData.socket.initSocket()
    sockets[0].accept()
  })
  afterEach(() => resetAppObject())

  const say = (event: string, data?: unknown) => {
    // Speaks to the first connection. A test that reconnects has to address `sockets[1]` itself,
    // as the one for `need_queue` does.
    sockets[0].say(JSON.stringify({ event, data, uuid: 99 }))
    return settle()
  }
  const top = () => getCurrentPages().at(-1)

  it('the app builds its socket from the wss address, closed', () => {
    expect(globalData.socket.config).toMatchObject({ debug: true, reConnectTime: 1000, heartTime: 60000 })
    expect(globalData.socket.config.url).toMatch(/^wss?:\/\/.+\/websocket\/$/)
  })

  it('blind for the box on top reloads it without a dialog', async () => {
    await openPage('pages/box/box-detail?id=5')
    await say('blind', 5)
    expect(currentModal()).toBeNull()
    expect(lastBoxPage().calls).toEqual([null])
  })

  it('blind on another page asks, and 确定 opens that box in place of the page', async () => {
    await openPage('pages/shop/good_detail/good_detail?id=1')
    await say('blind', 5)
    expect(currentModal()).toMatchObject({ title: '提示', content: '您排队的盲盒可以购买了', showCancel: true })
    answerModal(currentModal()!.id, true)
    await settle()
    // The stack keeps its depth of two: the goods page is replaced, so going back from the box
    // leads to the first page. The id was sent as the number 5 and is the text '5' among the page
    // options.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newest/index', 'pages/box/box-detail'])
    expect(top()?.options).toEqual({ id: '5' })
  })

  it('blind on the box payment: 确定 sends update with the box and goes back to the box page', async () => {
    await openPage('pages/box/box-detail?id=4')
    await openPage('pages/box/pay/pay?blind_id=4&price=59&type=1')
    const updates: unknown[] = []
    // Must listen before the message is answered, as the event goes out during the confirmation.
    // The box page below was opened for box 4, and `update` carries the new id 5 to it.
    on('update', (payload) => updates.push(payload))
    await say('blind', 5)
    answerModal(currentModal()!.id, true)
    await settle()
    expect(updates).toEqual([{ id: 5 }])
    expect(top()?.route).toBe('pages/box/box-detail')
  })

  it('blind on a box page of another box: 确定 switches blindId and reloads', async () => {
    await openPage('pages/box/box-detail?id=4')
    await say('blind', 5)
    answerModal(currentModal()!.id, true)
    await settle()
    expect(globalData.blindId).toBe(5)
    // One page took both loads: '4' from its address and '5' after the confirmation, with no new
    // page opened.
    expect(lastBoxPage().loads).toEqual(['4', '5'])
  })

  it('blind with 取消 leaves the member where they are', async () => {
    await openPage('pages/shop/good_detail/good_detail?id=1')
    await say('blind', 5)
    answerModal(currentModal()!.id, false)
    await settle()
    expect(top()?.route).toBe('pages/shop/good_detail/good_detail')
  })

  it('blind with an id that is no whole number is ignored', async () => {
    // Starts with a valid digit, so a lenient parse would take it for box 5 and offer to open it.
    await say('blind', '5/../../x')
    expect(currentModal()).toBeNull()
    expect(top()?.route).toBe('pages/newest/index')
  })

  it('time_change for the queued box reloads the box page; another box does nothing', async () => {
    await openPage('pages/box/box-detail?id=5')
    // The other box goes first, while the record of calls is still empty; after a reload its
    // silence would be harder to see.
    await say('time_change', 6)
    expect(lastBoxPage().calls).toEqual([])
    await say('time_change', 5)
    expect(lastBoxPage().calls).toEqual([null])
  })

  it('out_stock tells the member and closes; need_queue closes', async () => {
    await say('out_stock')
    expect(currentModal()).toMatchObject({ title: '提示', content: '您排队的盲盒被抽完了', showCancel: false })
    // The dialog has not been answered yet, so closing does not wait for the member.
    expect(socketStatus().connected).toBe(false)

    // `out_stock` closed the connection, so a new one is needed to show that `need_queue` closes
    // by itself. The handlers bound in the setup still serve it.
    await globalData.socket.initSocket()
    sockets[1].accept()
    sockets[1].say(JSON.stringify({ event: 'need_queue' }))
    expect(socketStatus().connected).toBe(false)
  })
})
