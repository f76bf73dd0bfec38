import { keptImport } from '../Common/keptImport'

import type { OVAuthManagerMemberSocialLogin, OVSocialSignInDeps } from './OVAuthManagerMemberSocialLogin'
import type { OVAuthState } from './OVAuthState'

type SocialLogin = OVAuthManagerMemberSocialLogin

// The providers' flows and the binding of a provider to an account run only once a member taps a
// provider's button: their code comes then, off the start path. A load that fails (an offline web
// build) fails that sign-in as a provider's failure does; the next tap asks again.
const socialLoginModule = keptImport(() => import('./OVAuthManagerMemberSocialLogin'))

/**
 * The auth manager's social sign-in (`OVAuthManagerMemberSocialLogin`), whose code loads with the
 * first sign-in or binding that a member starts. The Google credential is at hand at once.
 */
export class OVAuthManagerSocialLoginOnDemand {
  googleClientId: string | null = null
  googleServerClientId: string | null = null
  readonly #state: OVAuthState
  readonly #deps: OVSocialSignInDeps
  #loaded: SocialLogin | undefined

  constructor(state: OVAuthState, deps: OVSocialSignInDeps) {
    this.#state = state
    this.#deps = deps
  }

  setGoogleLoginCredential(): void {
    this.googleClientId = this.#deps.googleClientId
    this.googleServerClientId = this.#deps.googleClientId
  }

  async #login(): Promise<SocialLogin> {
    const { OVAuthManagerMemberSocialLogin } = await socialLoginModule()
    const login = (this.#loaded ??= new OVAuthManagerMemberSocialLogin(this.#state, this.#deps))
    login.googleClientId = this.googleClientId
    login.googleServerClientId = this.googleServerClientId
    return login
  }

  async googleLogin(...args: Parameters<SocialLogin['googleLogin']>) {
    return (await this.#login()).googleLogin(...args)
  }

  async _authenticateWithBackend(...args: Parameters<SocialLogin['_authenticateWithBackend']>) {
    return (await this.#login())._authenticateWithBackend(...args)
  }

  async facebookLogin(...args: Parameters<SocialLogin['facebookLogin']>) {
    return (await this.#login()).facebookLogin(...args)
  }

  async appleLogin(...args: Parameters<SocialLogin['appleLogin']>) {
    return (await this.#login()).appleLogin(...args)
  }

  async _appleLoginAndroid(...args: Parameters<SocialLogin['_appleLoginAndroid']>) {
    return (await this.#login())._appleLoginAndroid(...args)
  }

  async loginWithAppleCredential(...args: Parameters<SocialLogin['loginWithAppleCredential']>) {
    return (await this.#login()).loginWithAppleCredential(...args)
  }

  async _handleAccountBind(...args: Parameters<SocialLogin['_handleAccountBind']>) {
    return (await this.#login())._handleAccountBind(...args)
  }

  async bindWithGoogle(...args: Parameters<SocialLogin['bindWithGoogle']>) {
    return (await this.#login()).bindWithGoogle(...args)
  }

  async bindWithFacebook(...args: Parameters<SocialLogin['bindWithFacebook']>) {
    return (await this.#login()).bindWithFacebook(...args)
  }

  async bindWithApple(...args: Parameters<SocialLogin['bindWithApple']>) {
    return (await this.#login()).bindWithApple(...args)
  }

  async bindWithGoogleVerification(...args: Parameters<SocialLogin['bindWithGoogleVerification']>) {
    return (await this.#login()).bindWithGoogleVerification(...args)
  }

  async bindWithFacebookVerification(...args: Parameters<SocialLogin['bindWithFacebookVerification']>) {
    return (await this.#login()).bindWithFacebookVerification(...args)
  }

  async bindWithAppleVerification(...args: Parameters<SocialLogin['bindWithAppleVerification']>) {
    return (await this.#login()).bindWithAppleVerification(...args)
  }
}
