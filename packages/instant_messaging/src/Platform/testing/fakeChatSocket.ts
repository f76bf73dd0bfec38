import type { ChatSocket, ChatSocketEvents, ChatSocketFactory, ChatSocketOptions } from '../ChatSocket'

/** An event the app sent, with its acknowledgement callback when it asked for one. */
export interface SentChatEvent {
  payload: Record<string, unknown>
  ack: ((answer: unknown) => void) | undefined
}

let nextId = 0

/**
 * A chat socket in memory: the test plays the server. Emits made while it is not connected are
 * held and sent once it connects, as socket.io-client does.
 */
export class FakeChatSocket implements ChatSocket {
  readonly options: ChatSocketOptions
  readonly sent: SentChatEvent[] = []
  readonly handshakes: { token: string; cookie: string }[] = []
  id: string | null = null
  connected = false
  active = true
  disposed = false
  readonly #held: SentChatEvent[] = []
  readonly #listeners: { [E in keyof ChatSocketEvents]: ChatSocketEvents[E][] } = {
    connect: [],
    disconnect: [],
    EVENT: [],
    error: [],
  }

  constructor(options: ChatSocketOptions) {
    this.options = options
  }

  on<E extends keyof ChatSocketEvents>(event: E, listener: ChatSocketEvents[E]): void {
    this.#listeners[event].push(listener)
  }

  emit(_event: 'EVENT', payload: Record<string, unknown>, ack?: (answer: unknown) => void): void {
    const event = { payload, ack }
    if (this.connected) this.sent.push(event)
    else if (!this.disposed) this.#held.push(event)
  }

  fireDisconnectLocally(): void {
    this.#tell('disconnect', null)
  }

  dispose(): void {
    for (const list of Object.values(this.#listeners)) list.length = 0
    this.disposed = true
    this.connected = false
    this.active = false
    this.#held.length = 0
  }

  // What the server does.

  /** Completes an attempt: asks the handshake as the client does, then connects. */
  async serverAccepts(): Promise<void> {
    this.handshakes.push(await this.options.handshake())
    if (this.disposed) return
    this.id = `fake-${++nextId}`
    this.connected = true
    this.sent.push(...this.#held.splice(0))
    this.#tell('connect')
  }

  /** The connection drops; the client keeps trying by itself. */
  serverDrops(reason = 'transport close'): void {
    this.connected = false
    this.id = null
    this.#tell('disconnect', reason)
  }

  serverRefuses(message: string): void {
    this.active = false
    this.#tell('error', message)
  }

  serverSends(payload: unknown): void {
    this.#tell('EVENT', payload)
  }

  /** The payloads sent so far, of one type or of all. */
  payloads(type?: string): Record<string, unknown>[] {
    return this.sent.map((event) => event.payload).filter((payload) => type === undefined || payload['type'] === type)
  }

  /** Answers the first unanswered acknowledged event of the type. */
  acknowledge(type: string, answer: unknown): void {
    const event = this.sent.find((e) => e.payload['type'] === type && e.ack !== undefined)
    if (event?.ack === undefined) throw new Error(`no ${type} waits for an acknowledgement`)
    const ack = event.ack
    event.ack = undefined
    ack(answer)
  }

  #tell<E extends keyof ChatSocketEvents>(event: E, ...args: Parameters<ChatSocketEvents[E]>): void {
    for (const listener of [...this.#listeners[event]]) (listener as (...values: unknown[]) => void)(...args)
  }
}

/** A factory that keeps every socket it made, the newest last. */
export function fakeChatSocketFactory(): ChatSocketFactory & { sockets: FakeChatSocket[] } {
  const sockets: FakeChatSocket[] = []
  const factory = async (options: ChatSocketOptions) => {
    const socket = new FakeChatSocket(options)
    sockets.push(socket)
    return socket
  }
  return Object.assign(factory, { sockets })
}
