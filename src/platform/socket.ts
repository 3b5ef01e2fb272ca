// The browser's WebSocket, behind the part of it the app's socket client uses.

export interface SocketLike {
  send(text: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: Event) => unknown) | null
  onmessage: ((ev: MessageEvent) => unknown) | null
  onerror: ((ev: Event) => unknown) | null
  onclose: ((ev: CloseEvent) => unknown) | null
}

export type SocketFactory = (url: string) => SocketLike

/** Opens a browser WebSocket to `url`. */
export const openSocket: SocketFactory = (url) => new WebSocket(url)
