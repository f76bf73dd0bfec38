import { OVAuthManager } from '../../Auth/OVAuthManager'
import { OVCompleter } from '../../Common/OVCompleter'

import type { OVScreenContext } from '../../Routing/OVScreenContext'

/** Opens the sign-in screen in login mode; true when the member signed in. */
export type OVLoginScreenOpener = (context: OVScreenContext, ref: string) => Promise<boolean>

export interface OVLoginGateDeps {
  auth: Pick<OVAuthManager, 'hasLoginSession'>
  /**
   * The member area's sign-in screen. Until it is installed a gate's sign-in waits for it: a screen
   * opened by an address can be tapped before the start-up has wired the member area.
   */
  openLogin?: OVLoginScreenOpener
}

/** Runs an action that needs a member, asking the user to sign in first when nobody is. */
export class OVLoginGate {
  static #shared: OVLoginGate | undefined

  static get shared(): OVLoginGate {
    return (OVLoginGate.#shared ??= new OVLoginGate({ auth: OVAuthManager.shared }))
  }

  readonly #auth: OVLoginGateDeps['auth']
  readonly #installed = new OVCompleter<OVLoginScreenOpener>()

  constructor(deps: OVLoginGateDeps) {
    this.#auth = deps.auth
    if (deps.openLogin !== undefined) this.#installed.complete(deps.openLogin)
  }

  /** The sign-in screen; the member area installs its own when the app is wired (once). */
  get openLogin(): OVLoginScreenOpener {
    return async (context, ref) => (await this.#installed.future)(context, ref)
  }

  set openLogin(opener: OVLoginScreenOpener) {
    this.#installed.complete(opener)
  }

  /**
   * Resolves once the session was checked and, without one, the sign-in screen was opened: a caller
   * is not kept waiting while the member signs in, and the action runs only after a sign-in.
   */
  async loginIfNeeded(context: OVScreenContext, action: () => unknown, ref: string): Promise<void> {
    if (await this.#auth.hasLoginSession()) {
      await action()
      return
    }
    void this.openLogin(context, ref)
      .then((loggedIn) => (loggedIn ? action() : undefined))
      .catch((error: unknown) => console.warn('login: the action after the sign-in failed', error))
  }
}

export const LoginRegistrationView = {
  /** Runs `action` at once for a signed-in member, else after a successful sign-in with the referral text `ref`. */
  loginIfNeeded(context: OVScreenContext, action: () => unknown, ref: string, gate: OVLoginGate = OVLoginGate.shared) {
    return gate.loginIfNeeded(context, action, ref)
  },
}
