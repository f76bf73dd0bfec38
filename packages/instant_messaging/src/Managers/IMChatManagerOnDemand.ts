import { OVCacheManager } from '@orvane/core'

import { loadSocketIoClient } from '../Platform/loadSocketIoClient'
import { IMChatJwtManager } from './IMChatJwtManager'
import { IMChatTokenManager } from './IMChatTokenManager'
import { IMUnreadCountManager } from './IMUnreadCountManager'
import { forgetChatSession } from './IMChatSessionReset'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatUserType } from '../DataModel/Enum/IMChatEnums'
import type { IMChatroom } from '../DataModel/IMChatroom'
import type { IMChatUser } from '../DataModel/IMChatUser'
import type { IMReplyTemplateProvider, IMReplyTemplateRegistry } from '../DataModel/Provider/IMReplyTemplateProvider'
import type { IMChatSessionControl } from '../Network/IMException'
import type { IMChatDelegate } from './IMChatDelegate'
import type { IMChatManager } from './IMChatManager'
import type { IMChatSessionKeepers } from './IMChatSessionReset'

export interface IMChatManagerOnDemandDeps extends IMChatSessionKeepers {
  jwt: IMChatSessionKeepers['jwt'] & { onUser: ((user: IMChatUser) => void) | null }
  unread: IMChatSessionKeepers['unread'] & { currentUser: () => IMChatUser | null }
  tokens: IMChatSessionKeepers['tokens'] & Pick<IMChatTokenManager, 'getToken'>
  /** Loads the chat manager's code and gives the process's manager. */
  load: () => Promise<IMChatManager>
  /** Starts the socket's client coming, for a connection about to be made. */
  preloadSocket: () => Promise<unknown>
}

/**
 * Code that takes part in chatting, loaded beside the manager: it gives what registers it (the app's
 * chat extensions) with the manager before any chat screen is drawn.
 */
export type IMChatManagerSetUp = () => Promise<(chat: IMChatManager) => void>

interface SetUpEntry {
  readonly setUp: IMChatManagerSetUp
  state: 'waiting' | 'loading' | 'done'
}

/**
 * The chat session as the start-up and the home meet it, before the chat manager's code has come: it
 * keeps what is registered meanwhile (listeners, quick replies, the update link, the chat user that a
 * JWT names) and hands it to the manager, in the order it came, once the manager exists. What needs the
 * manager itself (a connection, a conversion) loads it first. The chat screens load it with their code.
 */
export class IMChatManagerOnDemand implements IMReplyTemplateRegistry, IMChatSessionControl {
  static #shared: IMChatManagerOnDemand | undefined

  static get shared(): IMChatManagerOnDemand {
    return (IMChatManagerOnDemand.#shared ??= new IMChatManagerOnDemand({
      unread: IMUnreadCountManager.shared,
      jwt: IMChatJwtManager.shared,
      tokens: IMChatTokenManager.shared,
      cache: OVCacheManager.shared,
      load: () => import('./IMChatManager').then((module) => module.IMChatManager.shared),
      preloadSocket: loadSocketIoClient,
    }))
  }

  readonly #deps: IMChatManagerOnDemandDeps
  #chat: IMChatManager | null = null
  #user: IMChatUser | null = null
  #appUpdateUri: string | null = null
  readonly #delegates: IMChatDelegate[] = []
  /** What came for the manager before it existed, in order. */
  #held: ((chat: IMChatManager) => void)[] = []
  readonly #setUps: SetUpEntry[] = []
  #loading: Promise<IMChatManager> | null = null

  constructor(deps: IMChatManagerOnDemandDeps) {
    this.#deps = deps
    // The unread total's load fetches a JWT before any chat is opened; the user it names is kept here
    // until the manager exists, and the manager's own from then on.
    deps.jwt.onUser = (user) => {
      this.#user = user
      if (this.#chat !== null) this.#chat.currentUser = user
    }
    deps.unread.currentUser = () => this.currentUser
  }

  /** The manager, once it exists. */
  get loaded(): IMChatManager | null {
    return this.#chat
  }

  /** The listeners, the manager's once it exists. */
  get delegates(): readonly IMChatDelegate[] {
    return this.#chat !== null ? this.#chat.delegates : this.#delegates
  }

  get currentUser(): IMChatUser | null {
    return this.#chat !== null ? this.#chat.currentUser : this.#user
  }

  get appUpdateUri(): string | null {
    return this.#chat !== null ? this.#chat.appUpdateUri : this.#appUpdateUri
  }

  set appUpdateUri(uri: string | null) {
    this.#appUpdateUri = uri
    this.#apply((chat) => {
      chat.appUpdateUri = uri
    })
  }

  /**
   * Takes the manager as it is made: what was kept goes to it now, before anything else can reach
   * it. Called by the manager's own `shared`, so a chat screen that reaches it first finds it whole.
   */
  adopt(chat: IMChatManager): IMChatManager {
    if (this.#chat === chat) return chat
    this.#chat = chat
    chat.currentUser ??= this.#user
    for (const delegate of this.#delegates.splice(0)) chat.registerDelegate(delegate)
    const held = this.#held
    this.#held = []
    for (const call of held) call(chat)
    return chat
  }

  /** Loads the manager and what registers with it; a failed load is tried again at the next use. */
  load(): Promise<IMChatManager> {
    return (this.#loading ??= this.#load().catch((error: unknown) => {
      this.#loading = null
      throw error
    }))
  }

  async #load(): Promise<IMChatManager> {
    const due = this.#setUps.filter((entry) => entry.state === 'waiting')
    for (const entry of due) entry.state = 'loading'
    try {
      const [chat, registrars] = await Promise.all([this.#deps.load(), Promise.all(due.map((entry) => entry.setUp()))])
      this.adopt(chat)
      registrars.forEach((register, index) => {
        register(chat)
        due[index]!.state = 'done'
      })
      return chat
    } finally {
      for (const entry of due) if (entry.state === 'loading') entry.state = 'waiting'
    }
  }

  /** Adds code that registers with the manager when it loads (or at once, when it has). */
  addSetUp(setUp: IMChatManagerSetUp): void {
    this.#setUps.push({ setUp, state: 'waiting' })
    const loading = this.#loading
    if (loading === null) return
    const next = loading.then(() => this.#load())
    this.#loading = next.catch((error: unknown) => {
      if (this.#loading === next) this.#loading = null
      throw error
    })
    void this.#loading.catch(() => undefined)
  }

  registerDelegate(delegate: IMChatDelegate): void {
    if (this.#chat !== null) this.#chat.registerDelegate(delegate)
    else if (!this.#delegates.includes(delegate)) this.#delegates.push(delegate)
  }

  unregisterDelegate(delegate: IMChatDelegate): void {
    if (this.#chat !== null) {
      this.#chat.unregisterDelegate(delegate)
      return
    }
    const index = this.#delegates.indexOf(delegate)
    if (index >= 0) this.#delegates.splice(index, 1)
  }

  replaceReplyTemplateProviders(providers: readonly IMReplyTemplateProvider[]): void {
    this.#apply((chat) => chat.replaceReplyTemplateProviders(providers))
  }

  /** Whether a listener shows the chatroom itself; before the manager, only the kept ones can. */
  trySwitchUI(chatroom: IMChatroom): boolean {
    if (this.#chat !== null) return this.#chat.trySwitchUI(chatroom)
    return this.#delegates.some((delegate) => delegate.switchChatroomUI(chatroom))
  }

  /**
   * What a connection waits for starts with the manager's code: the socket's token, the socket's
   * client and the manager itself come side by side.
   */
  prepareConnection(): void {
    if (this.#chat !== null) {
      this.#chat.prepareConnection()
      return
    }
    void this.#deps.tokens.getToken().catch(() => undefined)
    void this.#deps.preloadSocket().catch(() => undefined)
    void this.load().catch(() => undefined)
  }

  async connect(context: OVBuildContext | null): Promise<void> {
    await (await this.load()).connect(context)
  }

  disconnect(): void {
    this.#apply((chat) => chat.disconnect())
  }

  /** Without a manager there is no socket to close: the user goes, then what the session kept. */
  async invalidateCurrentSession(): Promise<void> {
    if (this.#chat !== null) return this.#chat.invalidateCurrentSession()
    this.#user = null
    await forgetChatSession(this.#deps)
  }

  async convert(context: OVBuildContext | null, id: string, type: IMChatUserType): Promise<IMChatUser> {
    return (await this.load()).convert(context, id, type)
  }

  #apply(call: (chat: IMChatManager) => void): void {
    if (this.#chat !== null) call(this.#chat)
    else this.#held.push(call)
  }
}

/** A chat screen's code, which comes with the chat manager and the extensions the screen asks. */
export function withChatManager<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), IMChatManagerOnDemand.shared.load()]).then(([module]) => module)
}
