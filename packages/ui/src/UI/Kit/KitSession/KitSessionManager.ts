import { Emitter, OVAuthDelegate, OVAuthManager, OVLoader, OVLoginGate, OVRestfulJWTManager } from '@orvane/core'

import type { OVBuildContext, OVScreenContext } from '@orvane/core'

/** The member session as the kit shows it. */
export interface KitSession {
  readonly session: boolean
  readonly username: string | null
}

export interface KitSessionManagerDeps {
  auth: Pick<
    OVAuthManager,
    'hasLoginSession' | 'currentUser' | 'memberLogin' | 'logout' | 'registerDelegate' | 'unregisterDelegate'
  >
  jwt: Pick<OVRestfulJWTManager, 'getJWT'>
  /** Runs an action for a member, opening the sign-in page first for a visitor. */
  gate?: Pick<OVLoginGate, 'loginIfNeeded'>
}

/**
 * The kit's session section: whether a member is signed in and who, whether there is a REST token,
 * and the sign-in and sign-out. The session follows every sign-in and sign-out of the app, not only
 * the kit's own.
 */
export class KitSessionManager {
  static #shared?: KitSessionManager
  static get shared(): KitSessionManager {
    return (this.#shared ??= new KitSessionManager({
      auth: OVAuthManager.shared,
      jwt: OVRestfulJWTManager.shared,
    }))
  }

  readonly session: OVLoader<KitSession>
  /** Whether a REST token could be had; loaded when asked, never holding the token itself. */
  readonly token: OVLoader<boolean>
  readonly #auth: KitSessionManagerDeps['auth']
  // The app's gate is looked up when first used: made early, it would build the app's services.
  readonly #gate: Pick<OVLoginGate, 'loginIfNeeded'> | undefined
  /** How often the members-only action has run. */
  #memberRuns = 0
  readonly memberRunsChanged = new Emitter<void>()

  constructor(deps: KitSessionManagerDeps) {
    this.#auth = deps.auth
    this.#gate = deps.gate
    this.session = new OVLoader(async (context) => {
      const user = await deps.auth.currentUser(context).catch(() => null)
      return { session: await deps.auth.hasLoginSession(), username: user?.username ?? null }
    })
    this.token = new OVLoader(async () => (await deps.jwt.getJWT()) !== null)
  }

  /** Keeps the session current while a screen shows it; the returned function stops. */
  follow(): () => void {
    const delegate = new OVAuthDelegate()
    delegate.onLogin = () => void this.session.reload(null).catch(() => undefined)
    delegate.onLogout = () => void this.session.reload(null).catch(() => undefined)
    this.#auth.registerDelegate(delegate)
    return () => this.#auth.unregisterDelegate(delegate)
  }

  /** Refusals show their own dialogs (verify, withdraw) and sign nobody in. */
  async signIn(context: OVBuildContext | null, username: string, password: string): Promise<void> {
    await this.#auth.memberLogin(context, { username, password })
    await this.session.reload(context)
  }

  readonly memberRuns = (): number => this.#memberRuns

  /** A members-only action: it counts its runs, after the sign-in page for a visitor. */
  runForMember(context: OVScreenContext): Promise<void> {
    return (this.#gate ?? OVLoginGate.shared).loginIfNeeded(
      context,
      () => {
        this.#memberRuns += 1
        this.memberRunsChanged.emit()
      },
      'kit',
    )
  }

  async signOut(context: OVBuildContext | null): Promise<void> {
    await this.#auth.logout(context)
    this.token.reset()
    await this.session.reload(context)
  }
}
