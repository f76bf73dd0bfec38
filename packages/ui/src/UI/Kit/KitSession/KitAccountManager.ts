import { Emitter, OVAuthManager, OVMemberUser, OVUsernameType } from '@orvane/core'

import type { OVAuthDoAccountVerifyNotification, OVBuildContext, OVNeedBindArgs, OVScreenContext } from '@orvane/core'

import { saveMemberProfile } from '../../../Helper/saveMemberProfile'
import { appleSignInRedirect } from '../../Common/Login/SocialLoginMethodView'

import type { MemberAccountScreens } from '../../My/memberAccountNavigation'

/** The signed-in member's account screens, until the profile opens them. */
export type KitAccountScreen = 'password' | 'username' | 'deletion'

export type KitProvider = 'google' | 'facebook' | 'apple'

/** The code the member is asked for: an account's verification, or the binding of a provider. */
export type KitCodeRequest =
  | { kind: 'verify'; notification: OVAuthDoAccountVerifyNotification }
  | { kind: 'bind'; provider: KitProvider; args: OVNeedBindArgs }

/** What the account section shows: the last outcome, the code asked for, and the last failure. */
export interface KitAccountState {
  readonly status: string
  readonly request: KitCodeRequest | null
  /** The last operation's failure, drawn by the kit (a handled one has had its dialog). */
  readonly failure: { readonly error: unknown } | null
  /** The avatar's address as the server keeps it, after a change. */
  readonly avatar: string | null
}

export interface KitAccountManagerDeps {
  auth: Pick<
    OVAuthManager,
    | 'social'
    | 'memberLogin'
    | 'memberRegister'
    | 'memberMobileVerification'
    | 'memberEmailVerification'
    | 'currentUser'
    | 'updateMemberProfile'
    | 'changeMemberAvatar'
  >
  /** The page that hands Apple's answer back to the app. */
  appleRedirect: () => string
}

/**
 * The kit's account section as a view model: registration, verification, social sign-in with
 * binding, and the profile. Each operation ends in `state`; the section only draws it.
 */
export class KitAccountManager {
  static #shared?: KitAccountManager
  static get shared(): KitAccountManager {
    return (this.#shared ??= new KitAccountManager({ auth: OVAuthManager.shared, appleRedirect: appleSignInRedirect }))
  }

  readonly changes = new Emitter<void>()
  readonly #auth: KitAccountManagerDeps['auth']
  readonly #appleRedirect: () => string
  #state: KitAccountState = { status: '', request: null, failure: null, avatar: null }

  constructor(deps: KitAccountManagerDeps) {
    this.#auth = deps.auth
    this.#appleRedirect = deps.appleRedirect
  }

  get state(): KitAccountState {
    return this.#state
  }

  readonly getState = (): KitAccountState => this.#state
  readonly subscribe = this.changes.subscribe

  /** Sign-in refusals and registrations ask for the verification flow from their dialogs. */
  verificationAsked(notification: OVAuthDoAccountVerifyNotification): void {
    this.#set({
      request: { kind: 'verify', notification },
      status: `verify ${notification.type}: ${notification.username}`,
    })
  }

  register(context: OVBuildContext, username: string, password: string): Promise<void> {
    return this.#run(async () => {
      await this.#auth.memberRegister(context, username, false, password)
    })
  }

  socialSignIn(context: OVBuildContext, provider: KitProvider, bind = true): Promise<void> {
    return this.#run(() => this.#socialSignIn(context, provider, bind))
  }

  verify(context: OVBuildContext, code: string): Promise<void> {
    return this.#run(async () => {
      const request = this.#state.request
      if (request === null) return
      if (request.kind === 'verify') {
        const { notification } = request
        const verified = await (notification.type === OVUsernameType.mobile
          ? this.#auth.memberMobileVerification(context, code, notification.username)
          : this.#auth.memberEmailVerification(context, code, notification.username))
        if (!verified) return
        this.#set({ request: null })
        this.#signedIn(
          await this.#auth.memberLogin(context, { username: notification.loginName, password: notification.password }),
        )
        return
      }
      const { provider, args } = request
      const social = this.#auth.social
      const bound = await (provider === 'google'
        ? social.bindWithGoogleVerification(context, code, args.email ?? '')
        : provider === 'facebook'
          ? social.bindWithFacebookVerification(context, code, args.bindUsername ?? '')
          : social.bindWithAppleVerification(context, code, args.email ?? ''))
      if (!bound) return
      this.#set({ request: null })
      // Bound: the same sign-in again, now without binding.
      await this.#socialSignIn(context, provider, false)
    })
  }

  saveName(context: OVBuildContext, name: string): Promise<void> {
    return this.#run(async () => {
      const member = await this.#auth.currentUser(context)
      if (!(member instanceof OVMemberUser)) return this.#set({ status: 'not signed in' })
      const saved = await saveMemberProfile(this.#auth, context, member, name)
      this.#set({ status: `profile: ${saved.name ?? ''}` })
    })
  }

  /** Opens one of the member's account screens with the signed-in member. */
  openAccountScreen(
    context: OVScreenContext,
    screen: KitAccountScreen,
    screens: Omit<MemberAccountScreens, 'backToMainView'>,
  ): Promise<void> {
    return this.#run(async () => {
      const member = await this.#auth.currentUser(context)
      if (!(member instanceof OVMemberUser)) return this.#set({ status: 'not signed in' })
      switch (screen) {
        case 'password':
          await screens.openChangePassword(context, member)
          return
        case 'username':
          await screens.openUsernameChange(context)
          return
        case 'deletion':
          if (member.userId !== '') await screens.openAccountDeletion(context, member.userId)
          return
      }
    })
  }

  changeAvatar(context: OVBuildContext, file: File): Promise<void> {
    return this.#run(async () => {
      const member = await this.#auth.changeMemberAvatar(context, file)
      this.#set({ avatar: member.avatar, status: `avatar: ${member.avatar === null ? 'none' : 'changed'}` })
    })
  }

  async #socialSignIn(context: OVBuildContext, provider: KitProvider, bind: boolean): Promise<void> {
    const needBind = bind
      ? (args: OVNeedBindArgs) =>
          this.#set({
            request: { kind: 'bind', provider, args },
            status: `bind ${provider}: code sent to ${args.email ?? ''}`,
          })
      : undefined
    const social = this.#auth.social
    social.setGoogleLoginCredential()
    const member = await (provider === 'google'
      ? social.googleLogin(context, needBind)
      : provider === 'facebook'
        ? social.facebookLogin(context, needBind)
        : social.appleLogin(context, needBind, this.#appleRedirect()))
    // A refusal leaves the status to the dialog it showed (binding, withdrawal).
    if (member !== null) this.#signedIn(member)
  }

  #signedIn(member: OVMemberUser | null): void {
    this.#set({
      status: member === null ? 'not signed in' : `signed in: ${member.username} (${member.lastLoginMethod ?? ''})`,
    })
  }

  async #run(work: () => Promise<void>): Promise<void> {
    this.#set({ failure: null })
    try {
      await work()
    } catch (error) {
      console.error('kit account: an operation failed', error)
      this.#set({ failure: { error } })
    }
  }

  #set(change: Partial<KitAccountState>): void {
    this.#state = { ...this.#state, ...change }
    this.changes.emit()
  }
}
