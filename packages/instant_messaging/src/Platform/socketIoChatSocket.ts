import { loadSocketIoClient } from './loadSocketIoClient'

import type { io as ioFunction, Socket } from 'socket.io-client'
import type { ChatSocket, ChatSocketEvents, ChatSocketFactory, ChatSocketOptions } from './ChatSocket'

type Listeners = { [E in keyof ChatSocketEvents]: ChatSocketEvents[E][] }

/**
 * The chat socket on socket.io-client, which loads with the first connection (it is off the start
 * path). With a site origin (a browser build served with its servers on one origin) the socket goes
 * to that origin, whose server forwards it.
 */
export function socketIoChatSocket(siteOrigin: () => string | null = () => null): ChatSocketFactory {
  const factory: ChatSocketFactory = async (options) => {
    const { io } = await loadSocketIoClient()
    const origin = siteOrigin()
    if (origin === null) return new SocketIoChatSocket(io, options)
    const uri = new URL(options.uri)
    const site = new URL(origin)
    uri.protocol = site.protocol
    uri.host = site.host
    return new SocketIoChatSocket(io, { ...options, uri })
  }
  factory.preload = loadSocketIoClient
  return factory
}

class SocketIoChatSocket implements ChatSocket {
  readonly #socket: Socket
  readonly #listeners: Listeners = { connect: [], disconnect: [], EVENT: [], error: [] }

  constructor(io: typeof ioFunction, options: ChatSocketOptions) {
    const uri = options.uri
    this.#socket = io(uri.origin, {
      path: uri.pathname === '/' ? '/socket.io' : uri.pathname,
      query: Object.fromEntries(uri.searchParams),
      transports: ['websocket'],
      extraHeaders: { cookie: options.cookie, 'user-agent': options.userAgent },
      forceNew: true,
      autoConnect: false,
      // Asked before every attempt, so each reconnection presents a fresh one-use token.
      auth: (send) => {
        options.handshake().then(
          (handshake) => send({ token: handshake.token, cookie: handshake.cookie }),
          () => send({}),
        )
      },
    })
    this.#socket.on('connect', () => this.#tell('connect'))
    this.#socket.on('disconnect', (reason) => this.#tell('disconnect', reason))
    this.#socket.on('EVENT', (payload: unknown) => this.#tell('EVENT', payload))
    // socket.io 4 reports a refused or failed connection as "connect_error"; the server's own "error" too.
    this.#socket.on('connect_error', (error: Error) => this.#tell('error', error.message))
    this.#socket.on('error' as never, (error: unknown) => this.#tell('error', error))
    this.#socket.connect()
  }

  get id(): string | null {
    return this.#socket.id ?? null
  }

  get connected(): boolean {
    return this.#socket.connected
  }

  get active(): boolean {
    return this.#socket.active
  }

  on<E extends keyof ChatSocketEvents>(event: E, listener: ChatSocketEvents[E]): void {
    this.#listeners[event].push(listener)
  }

  emit(event: 'EVENT', payload: Record<string, unknown>, ack?: (answer: unknown) => void): void {
    if (ack === undefined) this.#socket.emit(event, payload)
    else this.#socket.emit(event, payload, ack)
  }

  fireDisconnectLocally(): void {
    this.#tell('disconnect', null)
  }

  dispose(): void {
    for (const list of Object.values(this.#listeners)) list.length = 0
    this.#socket.removeAllListeners()
    this.#socket.io.removeAllListeners()
    this.#socket.disconnect()
  }

  #tell<E extends keyof ChatSocketEvents>(event: E, ...args: Parameters<ChatSocketEvents[E]>): void {
    for (const listener of [...this.#listeners[event]]) (listener as (...values: unknown[]) => void)(...args)
  }
}
