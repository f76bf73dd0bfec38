/** What the chat socket hears: the server's events, its own connection events and its refusals. */
export interface ChatSocketEvents {
  connect: () => void
  /** The reason, or none when the app closed the socket itself. */
  disconnect: (reason: string | null) => void
  EVENT: (payload: unknown) => void
  /** A refused or failed connection, or an error the server sent: its text. */
  error: (error: unknown) => void
}

/** What each connection attempt presents to the server; asked again for every attempt. */
export interface ChatSocketHandshake {
  token: string
  /** The cookie header's value: a browser can't set it on a websocket, so it also goes here. */
  cookie: string
}

export interface ChatSocketOptions {
  /** The socket address with its query ("token", "platform"): never logged, the token is in it. */
  uri: URL
  /** The "cookie" header of the first attempt. */
  cookie: string
  /** The API user agent, for the platforms that let a websocket set it. */
  userAgent: string
  /** The handshake of each attempt, the client's own reconnections included. */
  handshake: () => Promise<ChatSocketHandshake>
}

/**
 * One socket.io connection over websocket only, reconnecting by itself with the client's default
 * delays. Emits made while it is not connected are held by the client and sent once it is.
 */
export interface ChatSocket {
  readonly id: string | null
  readonly connected: boolean
  /** Connected, or trying to be (its own reconnections included). */
  readonly active: boolean
  on<E extends keyof ChatSocketEvents>(event: E, listener: ChatSocketEvents[E]): void
  emit(event: 'EVENT', payload: Record<string, unknown>, ack?: (answer: unknown) => void): void
  /** Delivers "disconnect" to this socket's own listeners, as the client does for a reserved name. */
  fireDisconnectLocally(): void
  /** Closes the connection and drops every listener; the socket is never used again. */
  dispose(): void
}

/** Makes a socket and starts connecting it. */
export type ChatSocketFactory = ((options: ChatSocketOptions) => Promise<ChatSocket>) & {
  /** Fetches the socket's client ahead of the first connection, where it comes with it. */
  preload?: () => Promise<unknown>
}
