// Client of the app's one JSON message socket. It connects only when asked:
// the app builds one and leaves it closed; the blind-box queue runs on the
// app object's poller.

import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { openSocket, type SocketFactory, type SocketLike } from '@/platform/socket'
import { getUser, isLogin } from '@/common/common_fun'

/** Every message in either direction is the JSON text of this record. */
export interface SocketEvent {
  event: string
  data?: unknown
  uuid?: number
}

export type SocketHandler = (message: SocketEvent) => void

export interface SocketSettings {
  url?: string
  debug?: boolean
  reConnectTime?: number
  heartTime?: number
  /** Where the signed-in member is read; the app passes its app object. */
  session?: () => SocketSession
}

export interface SocketSession {
  isLogin(): boolean
  getUser(): unknown
}

export interface CloseOptions {
  code?: number
  reason?: string
}

export type { SocketLike, SocketFactory }

let factory: SocketFactory = openSocket

/** Tests hand in a fake server; null goes back to the browser's WebSocket. */
export function setSocketFactory(next: SocketFactory | null): void {
  factory = next ?? openSocket
}

interface Pending {
  message: SocketEvent
  resolve: (value: unknown) => void
}

interface Hooks {
  open(): void
  message(text: unknown): void
  error(): void
  close(): void
}

// One connection state for the whole app, whatever instance touches it.
const state = {
  connected: false,
  open: false,
  pending: new Map<number, Pending>(),
  heart: null as ReturnType<typeof setInterval> | null,
  retry: null as ReturnType<typeof setTimeout> | null,
  user: null as unknown,
  handlers: new Map<string, SocketHandler>(),
  socket: null as SocketLike | null,
}

let hooks: Hooks | null = null
let stopNetworkWatch: (() => void) | null = null

/** Closes, and forgets the handlers and the member: tests start from a fresh connection with it. */
export function resetSocketState(): void {
  hooks?.close()
  if (state.retry) clearTimeout(state.retry)
  state.retry = null
  state.user = null
  state.handlers.clear()
}

/** Whether the connection is usable, for diagnostics and tests. */
export function socketStatus(): { connected: boolean; open: boolean; pending: number } {
  return { connected: state.connected, open: state.open, pending: state.pending.size }
}

function defaultSession(): SocketSession {
  return { isLogin, getUser }
}

function memberId(user: unknown): unknown {
  return user && typeof user === 'object' ? (user as { id?: unknown }).id : undefined
}

export class WebSocket {
  readonly config: { url: string; debug: boolean; reConnectTime: number; heartTime: number }
  private readonly session: () => SocketSession

  constructor(settings: SocketSettings = {}) {
    this.config = {
      url: settings.url ?? '',
      debug: settings.debug || false,
      reConnectTime: settings.reConnectTime || 1000,
      heartTime: settings.heartTime || 60000,
    }
    this.session = settings.session ?? defaultSession
    // the newest instance answers the socket's hooks
    hooks = {
      open: () => this.onOpen(),
      message: (text) => this.onMessage(text),
      error: () => this._close(),
      close: () => this._close(),
    }
    stopNetworkWatch?.()
    stopNetworkWatch = onNetworkStatusChange((change) => {
      this.log(change.isConnected ? 'network is back' : 'network is gone')
    })
  }

  private log(...args: unknown[]): void {
    if (this.config.debug) console.log('[socket]', ...args)
  }

  /** Connects unless connected; `callback` runs once the connection is usable. */
  async initSocket(callback?: () => void): Promise<void> {
    if (state.connected) {
      if (state.open && callback) callback()
      return
    }
    const type = await getNetworkType()
    if (type === 'none') {
      this.log('no network, not connecting')
      return
    }
    // another call may have connected while the network was asked
    if (state.connected) return
    let socket: SocketLike
    try {
      socket = factory(this.config.url)
    } catch {
      this.log('connection refused')
      return
    }
    attach(socket)
    state.socket = socket
    state.connected = true
    if (callback) callback()
    this._clearHeart()
    this._startHeart()
  }

  /** One connection attempt after `reConnectTime`, for a signed-in member. */
  _connectionLoop(): void {
    this._clearRetry()
    state.retry = setTimeout(() => {
      state.retry = null
      if (this.session().isLogin()) void this.initSocket()
    }, this.config.reConnectTime)
  }

  _clearRetry(): void {
    if (state.retry) clearTimeout(state.retry)
    state.retry = null
  }

  _startHeart(): void {
    // keeps the slot of a heartbeat; nothing is sent on it
    state.heart = setInterval(() => {}, this.config.heartTime)
  }

  _clearHeart(): void {
    if (state.heart) clearInterval(state.heart)
    state.heart = null
  }

  /** Sends one message; its result is held under its `uuid` and never completes. */
  _send(event: string, data?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const socket = state.socket
      if (!state.connected || !state.open || !socket) {
        this.log('not open, nothing sent:', event)
        return
      }
      const uuid = Date.now()
      const message: SocketEvent = { event, data, uuid }
      if (!state.pending.has(uuid)) state.pending.set(uuid, { message, resolve })
      this.write(socket, message)
    })
  }

  /** Answers a server message by its `uuid`. */
  _response(uuid?: number): void {
    const socket = state.socket
    if (!uuid || !state.connected || !state.open || !socket) return
    this.write(socket, { event: 'response', uuid })
  }

  private write(socket: SocketLike, message: SocketEvent): void {
    try {
      socket.send(JSON.stringify(message))
    } catch {
      this._close()
      this.log('send failed:', message.event)
    }
  }

  /** Ends the connection and resets the state; no new attempt follows. */
  _close(options?: CloseOptions): void {
    const socket = state.socket
    state.socket = null
    state.connected = false
    state.open = false
    state.pending.clear()
    this._clearHeart()
    if (!socket) return
    detach(socket)
    try {
      socket.close(options?.code, options?.reason)
    } catch {
      // a code the browser does not accept: close plainly
      socket.close()
    }
  }

  /** Registers the handler of an event; a later one replaces it. */
  on(event: string, handler: SocketHandler): void {
    if (typeof handler !== 'function') return
    state.handlers.set(event, handler)
  }

  uninstall(event: string): void {
    state.handlers.delete(event)
  }

  private onOpen(): void {
    state.connected = true
    state.open = true
    state.user = this.session().getUser()
    const id = memberId(state.user)
    if (id !== undefined && id !== null && id !== '') void this._send('uid', id)
  }

  private onMessage(text: unknown): void {
    let message: SocketEvent
    try {
      message = JSON.parse(String(text)) as SocketEvent
    } catch {
      return
    }
    if (!message || typeof message !== 'object') return
    const handler = state.handlers.get(message.event)
    if (!handler) return
    try {
      handler(message)
    } catch {
      // a failing handler must not break the socket
    }
  }
}

function attach(socket: SocketLike): void {
  socket.onopen = () => hooks?.open()
  socket.onmessage = (ev) => hooks?.message(ev.data)
  socket.onerror = () => hooks?.error()
  socket.onclose = () => hooks?.close()
}

// A closed socket reports no more: its late close must not close a successor.
function detach(socket: SocketLike): void {
  socket.onopen = null
  socket.onmessage = null
  socket.onerror = null
  socket.onclose = null
}
