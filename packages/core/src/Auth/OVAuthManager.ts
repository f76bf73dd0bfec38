import { OVCacheManager } from '../Cache/OVCacheManager'
import { keptImport } from '../Common/keptImport'
import { deploymentSettings } from '../Environment/OVDeploymentSettings'
import { OVEnvironmentManager } from '../Environment/OVEnvironmentManager'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { OVAPIClient } from '../Network/OVAPIClient'
import { OVCookieJar } from '../Network/OVCookieJar'
import { OVHandledFailure } from '../Network/OVHandledFailure'
import { OVNetworkQueueManager } from '../Network/OVNetworkQueueManager'
import { OVMemberUser } from './Model/OVUser/OVMemberUser'
import { readStoredUser } from './Model/OVUser/readStoredUser'
import { clearLocalUser, getLocalContact, saveLocalContact } from './OVAuthManagerLocalContact'
import { OVAuthManagerSocialLoginOnDemand } from './OVAuthManagerSocialLoginOnDemand'
import { OVAuthState, USER_CREDENTIAL_KEY } from './OVAuthState'

import type { OVJsonMap } from '../Network/OVAPIClient'
import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVNetworkException } from '../Network/OVNetworkException'
import type { OVGender } from './Enum/OVGender'
import type { OVAuthLoginMeta } from './Model/OVAuthLoginMeta'
import type { OVAuthDelegate } from './Model/OVAuthDelegate'
import type { OVLocalContactUser, OVLocalContactUserFields } from './Model/OVUser/OVLocalContactUser'
import type { OVUser } from './Model/OVUser/OVUser'
import type { OVMemberProfileEditOptions } from './OVAuthManagerMemberProfile'
import type { OVSocialSignInDeps } from './OVAuthManagerMemberSocialLogin'
import type { OVAuthManagerDeps } from './OVAuthState'

// The build's social sign-in settings; a deployment without a Google client leaves Google off.
function socialSettings() {
  const { googleClientId, appleServiceId, appleAuthOrigin } = deploymentSettings().keys
  return { googleClientId: googleClientId === '' ? null : googleClientId, appleServiceId, appleAuthOrigin }
}

// A member's own sign-in, registration and verification, and the profile's reads and edits, run only
// once a member acts or a screen reads the profile anew: their code comes with the first such call,
// off the start path, which needs only the session's state. A load that failed (offline) fails that
// call; the next one asks again.
const memberLoginFlows = keptImport(() => import('./OVAuthManagerMemberLogin'))
const memberRegisterFlows = keptImport(() => import('./OVAuthManagerMemberRegister'))
const memberProfileFlows = keptImport(() => import('./OVAuthManagerMemberProfile'))
// The sign-out's requests come with the first sign-out. It must end the session whatever happens, so
// a load that failed signs out locally, as a sign-out whose request failed does.
const logoutFlows = keptImport(() => import('./OVAuthManagerLogout'))

export interface OVCurrentUserOptions {
  /** Passed to the profile fetch: "trade_profile" for the second-hand market. */
  extraData?: string
  /** Answers the user even without a session cookie. */
  force?: boolean
  /** Reads the member in memory anew from the server first. */
  fromServer?: boolean
}

/**
 * The one place that knows whether somebody is signed in and who: the session from the API host's
 * cookies, the current user in memory and in the store, the delegates told of every sign-in and
 * sign-out, the sign-out itself and a guest's contact details.
 */
export class OVAuthManager {
  static #shared: OVAuthManager | undefined

  static get shared(): OVAuthManager {
    return (OVAuthManager.#shared ??= new OVAuthManager({
      cache: OVCacheManager.shared,
      cookieJar: OVCookieJar.shared,
      environment: () => OVEnvironmentManager.shared.getEnvironment(),
      queue: OVNetworkQueueManager.shared,
      responseCache: {
        clear: () => OVAPIClient.cacheStore.clear(),
      },
      social: {
        ...socialSettings(),
        ...defaultPlatform.socialSignIn(deploymentSettings().keys.facebookAppId),
        // The one web view whose page may close it with Apple's code; its code loads when first used.
        apple: async (context, uri) =>
          (await import('../UI/WebView/OVWebMainViewOpeners')).ovAppleSignInWebView(context, uri),
      },
    }))
  }

  readonly #state: OVAuthState
  readonly #cache: OVAuthManagerDeps['cache']
  #restoring: Promise<OVUser | null> | undefined
  /** Google, Facebook and Apple sign-in and the binding of a provider to an existing account. */
  readonly social: OVAuthManagerSocialLoginOnDemand

  constructor(deps: OVAuthManagerDeps & { social?: OVSocialSignInDeps }) {
    this.#state = new OVAuthState(deps)
    this.#cache = deps.cache
    this.social = new OVAuthManagerSocialLoginOnDemand(this.#state, deps.social ?? unavailableSocialSignIn())
    // Opens the persistent cookie jar early; the answer itself is not needed yet.
    void this.hasLoginSession().catch((error: unknown) =>
      this.#state.log.logMessage(`session check failed: ${String(error)}`),
    )
  }

  /** Whether the jar holds a live session cookie of the API host. */
  hasLoginSession(): Promise<boolean> {
    return this.#state.hasLoginSession()
  }

  /**
   * The signed-in user: none without a session (unless `force`), else the one in memory, else the
   * stored record. Fails when the stored record is broken, which stays as it is.
   */
  async currentUser(context: OVBuildContext | null = null, options: OVCurrentUserOptions = {}): Promise<OVUser | null> {
    const state = this.#state
    if (!(await this.hasLoginSession()) && options.force !== true) return null
    if (options.fromServer === true) {
      if (state.user instanceof OVMemberUser) {
        try {
          await this._getMemberProfile(context, options.extraData ?? '')
        } catch (error) {
          // The failure has been shown (and the member signed out) by the fetch's own hook.
          if (!OVHandledFailure.is(error)) throw error
        }
      }
      return state.user
    }
    if (state.user !== null) return state.user
    return (this.#restoring ??= this.#restore().finally(() => (this.#restoring = undefined)))
  }

  /** Adds a delegate that is not registered yet and removes one that is. */
  registerDelegate(delegate: OVAuthDelegate): void {
    const delegates = this.#state.delegates
    const index = delegates.indexOf(delegate)
    if (index < 0) delegates.push(delegate)
    else delegates.splice(index, 1)
  }

  unregisterDelegate(delegate: OVAuthDelegate): void {
    const delegates = this.#state.delegates
    const index = delegates.indexOf(delegate)
    if (index >= 0) delegates.splice(index, 1)
  }

  /**
   * Signs out whoever is signed in. Every sign-out ends with the delegates told, the guest contact
   * and the stored record removed and nobody in memory, whatever the server answered; without a
   * user in memory no request is sent and the API host's session cookies are dropped.
   */
  async logout(context: OVBuildContext | null = null): Promise<boolean> {
    const state = this.#state
    const user = state.user
    if (user === null) {
      await state.signOut(context, null, { clearSession: true })
      return true
    }
    if (user.type === 'localContact') throw new Error('Unsupported user type')
    let flows: Awaited<ReturnType<typeof logoutFlows>>
    try {
      flows = await logoutFlows()
    } catch (error) {
      state.log.logMessage(`logout: the sign-out's code failed to load: ${String(error)}`)
      await state.signOut(context, user.type === 'member' ? null : user, { clearSession: true })
      return true
    }
    return user.type === 'member' ? flows.memberLogout(state, context) : flows.merchantLogout(state, context, user)
  }

  /** The common end of every member sign-in: the member in memory and stored, then the delegates told. */
  completeSignIn(context: OVBuildContext | null, member: OVMemberUser): Promise<void> {
    return this.#state.completeSignIn(context, member)
  }

  /** The signed-in member read anew from the server (`currentUser` with `fromServer`). */
  async _getMemberProfile(context: OVBuildContext | null, extraData: string): Promise<OVMemberUser> {
    const { getMemberProfile } = await memberProfileFlows()
    return getMemberProfile(this.#state, (ctx) => this.logout(ctx), context, extraData)
  }

  // Sign-in with the site's own account, registration and verification.

  /** Signs in only on a successful answer; a refusal goes to its reaction and resolves none. */
  async memberLogin(
    context: OVBuildContext | null,
    meta: OVAuthLoginMeta,
    options: { isAutoLogin?: boolean } = {},
  ): Promise<OVMemberUser | null> {
    const { memberLogin } = await memberLoginFlows()
    return memberLogin(this.#state, context, meta, options.isAutoLogin ?? false)
  }

  /** The withdrawal prompt of a refused sign-in "1003". */
  async confirmWithdrawAccountDeletion(context: OVBuildContext, failure: OVNetworkException): Promise<void> {
    const { confirmWithdrawAccountDeletion } = await memberLoginFlows()
    return confirmWithdrawAccountDeletion(this.#state, context, failure)
  }

  async _requestWithdrawAccountDeletion(context: OVBuildContext, memberId: string): Promise<void> {
    const { requestWithdrawAccountDeletion } = await memberLoginFlows()
    return requestWithdrawAccountDeletion(this.#state, context, memberId)
  }

  /** Resolves none at once; a registered account asks the member screens to verify it. */
  async memberRegister(
    context: OVBuildContext,
    username: string,
    newsletter: boolean,
    password: string,
  ): Promise<null> {
    const { memberRegister } = await memberRegisterFlows()
    return memberRegister(this.#state, context, username, newsletter, password)
  }

  async sendVerificationEmail(context: OVBuildContext | null, email: string): Promise<boolean> {
    const { OVAuthManagerMemberRegister } = await memberRegisterFlows()
    return OVAuthManagerMemberRegister.sendVerificationEmail(this.#state, context, email)
  }

  async reSendVerificationEmail(context: OVBuildContext, email: string): Promise<boolean> {
    const { OVAuthManagerMemberRegister } = await memberRegisterFlows()
    return OVAuthManagerMemberRegister.reSendVerificationEmail(this.#state, context, email)
  }

  async memberEmailVerification(context: OVBuildContext | null, code: string, username: string): Promise<boolean> {
    const { OVAuthManagerMemberRegister } = await memberRegisterFlows()
    return OVAuthManagerMemberRegister.memberEmailVerification(this.#state, context, code, username)
  }

  async sendVerificationSMS(context: OVBuildContext | null, mobile: string): Promise<boolean> {
    const { OVAuthManagerMemberRegister } = await memberRegisterFlows()
    return OVAuthManagerMemberRegister.sendVerificationSMS(this.#state, context, mobile)
  }

  async reSendVerificationSMS(context: OVBuildContext, mobile: string, username: string): Promise<boolean> {
    const { OVAuthManagerMemberRegister } = await memberRegisterFlows()
    return OVAuthManagerMemberRegister.reSendVerificationSMS(this.#state, context, mobile, username)
  }

  async memberMobileVerification(context: OVBuildContext | null, code: string, username: string): Promise<boolean> {
    const { OVAuthManagerMemberRegister } = await memberRegisterFlows()
    return OVAuthManagerMemberRegister.memberMobileVerification(this.#state, context, code, username)
  }

  // Profile.

  async updateMemberProfile(
    context: OVBuildContext | null,
    email: string,
    gender: OVGender | null,
    newsletter: boolean,
    mobile: string,
    name: string,
    options: OVMemberProfileEditOptions = {},
  ): Promise<OVMemberUser> {
    const { updateMemberProfile } = await memberProfileFlows()
    return updateMemberProfile(this.#state, context, { email, gender, newsletter, mobile, name }, options)
  }

  async changeMemberAvatar(context: OVBuildContext | null, image: Blob): Promise<OVMemberUser> {
    const { changeMemberAvatar } = await memberProfileFlows()
    return changeMemberAvatar(this.#state, context, image)
  }

  async getMemberProfileForTrade(context: OVBuildContext | null, memberId: string): Promise<OVMemberUser> {
    const { getMemberProfileForTrade } = await memberProfileFlows()
    return getMemberProfileForTrade(this.#state, context, memberId)
  }

  async changeMemberPassword(
    context: OVBuildContext | null,
    onResult: (answer: OVJsonMap) => unknown,
    newPassword: string,
    repeatedPassword: string,
    oldPassword: string,
  ): Promise<boolean> {
    const { changeMemberPassword } = await memberProfileFlows()
    return changeMemberPassword(this.#state, context, onResult, newPassword, repeatedPassword, oldPassword)
  }

  async changeMemberUsername(context: OVBuildContext | null, newUsername: string): Promise<boolean> {
    const { changeMemberUsername } = await memberProfileFlows()
    return changeMemberUsername(this.#state, context, newUsername)
  }

  getLocalContact(): Promise<OVLocalContactUser | null> {
    return getLocalContact(this.#cache)
  }

  saveLocalContact(contact: OVLocalContactUserFields): Promise<void> {
    return saveLocalContact(this.#cache, contact)
  }

  clearLocalUser(): Promise<void> {
    return clearLocalUser(this.#cache)
  }

  async #restore(): Promise<OVUser | null> {
    const state = this.#state
    const generation = state.generation
    const text = await this.#cache.loadString(USER_CREDENTIAL_KEY)
    if (!text) return null
    const user = readStoredUser(text)
    // A sign-in or sign-out while the store was read decides instead.
    if (generation === state.generation) state.user = user
    return state.user
  }
}

const unavailable = () => Promise.reject(new Error('social sign-in is not set up'))

/** For managers built without providers (tests of other concerns): every provider refuses. */
const unavailableSocialSignIn = (): OVSocialSignInDeps => ({
  ...socialSettings(),
  google: { initialize: unavailable, requestServerAuthCode: unavailable, signOut: unavailable },
  facebook: { logOut: unavailable, logIn: unavailable, getUserData: unavailable },
  apple: unavailable,
})
