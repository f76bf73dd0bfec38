/** The chat JWT as the requests and failures see it: where it comes from, and how it is dropped. */
export interface IMChatJwtKeeper {
  getJWT(): Promise<string | null>
  setJWTExpired(): void
}

/** The chat socket's token as a failure sees it: it is dropped. */
export interface IMChatTokenKeeper {
  setTokenExpired(): void
}

let jwt: IMChatJwtKeeper | null = null
let tokens: IMChatTokenKeeper | null = null

// Before a manager is made there is nothing to drop, as with a manager just made; only a JWT
// cannot be had without the manager that fetches it.
const NO_JWT: IMChatJwtKeeper = {
  getJWT: () => Promise.reject(new Error("the chat's JWT manager is not made yet")),
  setJWTExpired: () => {},
}
const NO_TOKENS: IMChatTokenKeeper = { setTokenExpired: () => {} }

/**
 * The app's chat credentials, for the network layer. The JWT and token managers fetch theirs with
 * chat requests, so the requests cannot import them: each manager installs its shared instance here
 * when it is made, and every chat flow makes them before its first request.
 */
export const IMChatCredentials = {
  get jwt(): IMChatJwtKeeper {
    return jwt ?? NO_JWT
  },

  get tokens(): IMChatTokenKeeper {
    return tokens ?? NO_TOKENS
  },

  install(keepers: { jwt?: IMChatJwtKeeper; tokens?: IMChatTokenKeeper }): void {
    jwt = keepers.jwt ?? jwt
    tokens = keepers.tokens ?? tokens
  },
}
