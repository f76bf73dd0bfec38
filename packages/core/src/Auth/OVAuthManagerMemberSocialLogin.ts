/*
 * Obtains a credential from Google, Facebook or Apple and exchanges it with the server for a
 * signed-in member. The provider flows meet in the private #signIn, whose error handler branches
 * on the refusal code: one code opens the bind prompt, another offers to withdraw an account
 * deletion, and the rest get the standard reaction. An accepted prompt sends a bind request and
 * then calls needBind, after which the screens can finish with the matching verification method.
 * setGoogleLoginCredential has to supply the client identifier before googleLogin is called.
 */
import { OVParser } from '../Common/OVParser'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { SocialSignInPlatformError } from '../Platform/SocialSignIn'
import { OVAlertAction } from '../UI/Alert/OVAlertAction'
import { OVAlertDialog } from '../UI/Alert/OVAlertDialog'
import { OVLoginMethod, OVLoginMethodExt } from './Enum/OVLoginMethod'
import { isSuccess, statusMessage } from '../Network/OVAnswerStatus'
import { objectAt, sendMemberAction, showHudOnce } from './memberActions'
import { OVMemberUser } from './Model/OVUser/OVMemberUser'
import { OVLegacyMemberAPIRequest } from './Network/OVLegacyMemberAPIRequest'
import { confirmWithdrawAccountDeletion, PENDING_DELETION } from './OVAuthManagerMemberLogin'

import type { OVAPIRequest } from '../Network/OVAPIRequest'
import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVNetworkException } from '../Network/OVNetworkException'
import type { FacebookLoginPort, GoogleSignInPort } from '../Platform/SocialSignIn'
import type { OVAuthState } from './OVAuthState'

/** The e-mail address of the provider already belongs to an account that is not linked to it. */
const BIND_NEEDED = '200'

/** What the member screens get after the server accepted a bind request, to ask for the e-mailed code. */
export interface OVNeedBindArgs {
  /**
   * Filled for each provider, but an empty text when the refusal carried no address.
   */
  email?: string
  /**
   * This and the token below are filled for Apple only; the token is null when the refusal had
   * none.
   */
  appleId?: string
  appleIdToken?: string | null
  /**
   * Filled for Facebook and Apple; the Google bind works by e-mail address alone.
   */
  memberId?: string
  /**
   * The id Facebook reported at login, not a value from the server's refusal.
   */
  fbId?: string | null
  bindUsername?: string
}
export type OVNeedBind = (args: OVNeedBindArgs) => void

/**
 * What the page at the redirect address closes the Apple sign-in view with: Apple's code, the `state`
 * Apple passed back to that page, and the page's address.
 */
export interface OVAppleSignInPageResult {
  code: string
  state: string | null
  pageUrl: string | null
}

/** Shows an address in the in-app web view and resolves with the value its page closes with. */
export type OVAppleWebAuthorizer = (context: OVBuildContext, uri: URL) => Promise<unknown>

export interface OVSocialSignInDeps {
  google: GoogleSignInPort
  facebook: FacebookLoginPort
  apple: OVAppleWebAuthorizer
  /** The product's Google OAuth client identifier; none when the build has none. */
  googleClientId: string | null
  /** The product's Sign in with Apple service identifier and the authorisation page's origin. */
  appleServiceId: string
  appleAuthOrigin: string
  /** Random texts for Apple's `state` and `nonce`. */
  random?: () => string
  print?: (line: string) => void
}

/**
 * Gives 32 hexadecimal characters from 16 random bytes; the padding keeps the length fixed, since
 * a byte of 5 becomes 05 and not 5.
 */
function randomText(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function originOf(address: string | null): string | null {
  // The URL constructor throws on text it cannot parse, so such an address is turned into null
  // first.
  return address !== null && URL.canParse(address) ? new URL(address).origin : null
}

/** The code of an Apple page result that came back with our `state` from the redirect page's origin. */
function acceptedAppleCode(result: unknown, state: string, redirect: string): string | null {
  // The page may close with anything, including a bare string or nothing at all; only an object
  // can carry a state to compare.
  if (typeof result !== 'object' || result === null) return null
  const answer = result as Partial<OVAppleSignInPageResult>
  const origin = originOf(redirect)
  // The null check on the redirect's origin is not redundant: if the redirect could not be parsed
  // and the page address was unknown, both origins would be null and would compare as equal.
  if (answer.state !== state || origin === null || originOf(answer.pageUrl ?? null) !== origin) return null
  return OVParser.string(answer.code)
}

interface BindData {
  email: string
  memberId: string
  bindUsername: string
  bindAppleId: string | null
  appleIdToken: string | null
}

/**
 * Reads what the bind prompt and the bind request need from the refusal's body. A missing e-mail,
 * member id or username becomes an empty text, while the two Apple values stay null when absent or
 * when another provider is used.
 */
function bindData(failure: OVNetworkException, method: OVLoginMethod): BindData {
  const body = failure.getResponseData()
  const text = (paths: string[]) => OVParser.jsonParser(body, paths, 'string')
  return {
    email: text(method === 'google' ? ['member_data/bind_email', 'data/email'] : ['member_data/bind_email']) ?? '',
    memberId: text(['member_data/bind_member_id']) ?? '',
    bindUsername: text(['member_data/bind_username']) ?? '',
    bindAppleId: method === 'apple' ? text(['member_data/bind_apple_id']) : null,
    appleIdToken: method === 'apple' ? text(['member_data/id_token']) : null,
  }
}

/**
 * Sign-in with Google, Facebook and Apple, and the binding of a provider to an existing account.
 * A provider's credential goes to the server; only an answer whose status is "success" signs in.
 */
export class OVAuthManagerMemberSocialLogin {
  readonly #state: OVAuthState
  readonly #deps: OVSocialSignInDeps
  readonly #print: (line: string) => void
  /**
   * Stays null until setGoogleLoginCredential runs; googleLogin refuses to start while either
   * identifier is null.
   */
  googleClientId: string | null = null
  googleServerClientId: string | null = null

  constructor(state: OVAuthState, deps: OVSocialSignInDeps) {
    this.#state = state
    this.#deps = deps
    this.#print = deps.print ?? ((line) => console.debug(line))
  }

  /**
   * Both fields receive the same identifier. If the build has none, both become null and
   * googleLogin throws.
   */
  setGoogleLoginCredential(): void {
    this.googleClientId = this.#deps.googleClientId
    this.googleServerClientId = this.#deps.googleClientId
  }

  async googleLogin(context: OVBuildContext, needBind?: OVNeedBind): Promise<OVMemberUser | null> {
    // These checks stand outside the try block, so a missing identifier rejects to the caller;
    // inside, it would be printed and turned into null.
    if (this.googleClientId === null) throw new Error('Missing Google ClientId!')
    if (this.googleServerClientId === null) throw new Error('Missing Google serverClientId!')
    const google = this.#deps.google
    const scopes = ['email']
    try {
      await google.initialize(this.googleServerClientId)
      const code = await google.requestServerAuthCode(scopes)
      // No code means the user cancelled: no request is sent, and a member who is already signed
      // in is returned unchanged.
      if (!code) return this.#memberInMemory()
      // The await keeps a rejection from the server step inside this try; a plain return would let
      // it pass the catch.
      return await this._authenticateWithBackend(context, code, needBind)
    } catch (error) {
      if (!(error instanceof SocialSignInPlatformError)) {
        this.#print(`[Orvane-Core] - [Google Sign In Try Catch]: \nError ${String(error)}\n`)
        return null
      }
      this.#print(`[Orvane-Core] - [Google Sign In PlatformException]: ${error.code} - ${error.message}`)
      // The marker may stand in either place. Code 10 with the message invalid_grant goes on to
      // the retry, while code 12501 with the message cancelled ends with null.
      if (!error.code.includes('invalid_grant') && !error.message.includes('invalid_grant')) return null
      this.#print('[Orvane-Core] - Invalid grant detected. Clearing cache and re-triggering sign-in...')
      try {
        // Signing out first drops the state that led to the rejected grant, and the second request
        // then asks for a new code. Initialisation is not repeated.
        await google.signOut()
        const code = await google.requestServerAuthCode(scopes)
        // Unlike the first attempt, a cancel here gives null even when a member is in memory.
        if (!code) return null
        this.#print('[Orvane-Core] - Retry successful. Please log in again.')
        return await this._authenticateWithBackend(context, code, needBind)
      } catch (retryError) {
        // Errors of the second attempt end here whatever their kind, so there is one retry at
        // most.
        this.#print(`[Orvane-Core] - Retry failed: ${String(retryError)}`)
        return null
      }
    }
  }

  async _authenticateWithBackend(context: OVBuildContext, code: string, needBind?: OVNeedBind) {
    const request = await OVLegacyMemberAPIRequest.legacyUIMemberGoogleSignIn(code)
    // Google's member is read from data, where the other providers use member_login. The callback
    // only prints; the standard reaction still follows.
    return this.#signIn(context, request, 'data', OVLoginMethod.google, needBind, {}, (failure) =>
      this.#print(`[Orvane-Core] - [Google Sign In Network]: \nDefault Exception Case ${failure.code ?? ''}\n`),
    )
  }

  async facebookLogin(context: OVBuildContext, needBind?: OVNeedBind): Promise<OVMemberUser | null> {
    const facebook = this.#deps.facebook
    // Clears an earlier Facebook session before the login starts. There is no catch in this
    // method, so an error from the platform reaches the caller, unlike in googleLogin.
    await facebook.logOut()
    const result = await facebook.logIn(['email', 'public_profile'])
    // A result other than success sends nothing and returns the member already in memory, if there
    // is one.
    if (result.status !== 'success') return this.#memberInMemory()
    const fbId = OVParser.string((await facebook.getUserData())['id'])
    const request = await OVLegacyMemberAPIRequest.legacyUIMemberFacebookLogin(result.accessToken ?? '', fbId ?? '')
    // Shown only once the request is ready, so the HUD does not cover Facebook's own dialog. The
    // same function goes to #signIn, which calls it before a prompt opens.
    const hide = showHudOnce(this.#state)
    try {
      return await this.#signIn(
        context,
        request,
        'member_login',
        OVLoginMethod.facebook,
        needBind,
        { fbId },
        undefined,
        hide,
      )
    } finally {
      // Also takes the HUD down after a success or a thrown error, where the error handler may not
      // have run.
      hide()
    }
  }

  /**
   * Apple's web sign-in in the in-app web view. A random `state` and `nonce` go with the request, and
   * only a result that carries the same `state` back from a page of the redirect address's origin is
   * taken: any other page result is dropped and nobody signs in.
   */
  async appleLogin(context: OVBuildContext, needBind: OVNeedBind | undefined, redirect: string) {
    return this._appleLoginAndroid(context, needBind, redirect)
  }

  async _appleLoginAndroid(context: OVBuildContext, needBind: OVNeedBind | undefined, redirect: string) {
    const random = this.#deps.random ?? randomText
    // Kept in this call alone and compared with the page's result below, so a result belonging to
    // another attempt does not match.
    const state = random()
    const uri = new URL('/auth/authorize', this.#deps.appleAuthOrigin)
    const query: [string, string][] = [
      ['response_type', 'code'],
      ['v', '1.1.6'],
      ['response_mode', 'form_post'],
      ['client_id', this.#deps.appleServiceId],
      ['scope', 'email name'],
      ['redirect_uri', redirect],
      ['state', state],
      ['nonce', random()],
    ]
    // Appending through searchParams encodes the values, which the redirect address and the space
    // in the scope need, and keeps the order of the list.
    for (const [key, value] of query) uri.searchParams.append(key, value)
    const result = await this.#deps.apple(context, uri)
    const code = acceptedAppleCode(result, state, redirect)
    // Covers a closed page as well as a result that was turned down; in both cases no request goes
    // to the server.
    if (code === null) return null
    return this.loginWithAppleCredential(context, code, { needBind })
  }

  /**
   * The step shared by the web flow and callers that already hold a code. An absent code or token
   * is sent as an empty text, which leaves the decision to the server.
   */
  async loginWithAppleCredential(
    context: OVBuildContext,
    code: string | null,
    options: { appleIdToken?: string | null; needBind?: OVNeedBind } = {},
  ): Promise<OVMemberUser | null> {
    const request = await OVLegacyMemberAPIRequest.legacyUIMemberSignInWithApple(code ?? '', options.appleIdToken ?? '')
    return this.#signIn(context, request, 'member_login', OVLoginMethod.apple, options.needBind, {})
  }

  /** The binding prompt of a refusal "200"; on acceptance the bind request, then `needBind`. */
  async _handleAccountBind(
    context: OVBuildContext,
    needBind: OVNeedBind | undefined,
    method: OVLoginMethod,
    data: BindData,
    fbId: string | null,
  ): Promise<void> {
    const texts = OrvaneCoreLocalization.current
    // Cannot be dismissed, so the user has to pick one of the two actions; each closes the dialog
    // with its own boolean.
    const accepted = await OVAlertDialog.show<boolean>(context, {
      mode: 'warning',
      dismissable: false,
      message: texts.account_bind_registered_message(data.email, OVLoginMethodExt.name(method)),
      actionsBuilder: (dialog) => [
        new OVAlertAction({ mode: 'plain', label: texts.account_bind_confirm_bind, onTap: () => dialog.close(true) }),
        new OVAlertAction({
          mode: 'text',
          label: texts.account_bind_bind_with_later,
          onTap: () => dialog.close(false),
        }),
      ],
    })
    // Compares with true, so a dialog that closes without a value counts as declined.
    if (accepted !== true) return
    const { email, memberId, bindUsername, appleIdToken } = data
    switch (method) {
      case 'apple': {
        // Without an Apple id in the answer there is nothing to bind to; the server refuses an empty one.
        const appleId = data.bindAppleId ?? ''
        // The callback runs only after the server accepted the bind, because the screens then ask
        // for the e-mailed code. The token is passed on without being part of the bind request.
        if (await this.bindWithApple(context, appleId, memberId)) needBind?.({ email, appleId, appleIdToken, memberId })
        return
      }
      case 'facebook':
        if (await this.bindWithFacebook(context, fbId ?? '', memberId))
          needBind?.({ email, fbId, memberId, bindUsername })
        return
      case 'google':
        if (await this.bindWithGoogle(context, email)) needBind?.({ email })
        return
      default:
        return
    }
  }

  bindWithGoogle(context: OVBuildContext, email: string): Promise<boolean> {
    return this.#bind(context, OVLegacyMemberAPIRequest.legacyUIMemberGoogleConfirmBind(email))
  }

  bindWithFacebook(context: OVBuildContext, fbId: string, memberId: string): Promise<boolean> {
    return this.#bind(context, OVLegacyMemberAPIRequest.legacyUIMemberFacebookConfirmBind(fbId, memberId))
  }

  bindWithApple(context: OVBuildContext, appleId: string, memberId: string): Promise<boolean> {
    return this.#bind(context, OVLegacyMemberAPIRequest.legacyUIMemberConfirmAppleBind(appleId, memberId))
  }

  bindWithGoogleVerification(context: OVBuildContext, code: string, email: string): Promise<boolean> {
    return this.#verifyBind(context, OVLegacyMemberAPIRequest.legacyUIMemberGoogleBindVerification(code, email))
  }

  bindWithFacebookVerification(context: OVBuildContext, code: string, username: string): Promise<boolean> {
    return this.#verifyBind(context, OVLegacyMemberAPIRequest.legacyUIMemberFacebookBindVerification(code, username))
  }

  bindWithAppleVerification(context: OVBuildContext, code: string, email: string): Promise<boolean> {
    return this.#verifyBind(context, OVLegacyMemberAPIRequest.legacyUIMemberAppleBindVerification(code, email))
  }

  /**
   * Needs both a member object and a login session: a guest, or a member whose session has ended,
   * gives null.
   */
  async #memberInMemory(): Promise<OVMemberUser | null> {
    const user = this.#state.user
    return user instanceof OVMemberUser && (await this.#state.hasLoginSession()) ? user : null
  }

  /** Sends a provider's credential; signs in only on success. The guest contact stays. */
  async #signIn(
    context: OVBuildContext,
    request: OVAPIRequest,
    key: string,
    method: OVLoginMethod,
    needBind: OVNeedBind | undefined,
    extra: { fbId?: string | null },
    onOther?: (failure: OVNetworkException) => void,
    beforeReaction?: () => void,
  ): Promise<OVMemberUser | null> {
    // Must be set before the request is sent. Returning true marks the refusal as handled here;
    // returning false leaves it to the standard reaction.
    request.errorHandler = (ctx, failure) => {
      // Without a context there is nowhere to open a prompt.
      if (ctx === null) return false
      // Lets Facebook's HUD go before a dialog is shown on top of the screen.
      beforeReaction?.()
      if (failure.code === BIND_NEEDED) {
        // Not awaited, because the handler has to answer at once while the prompt waits for the
        // user. The sign-in therefore resolves with null while the prompt is still open.
        void this._handleAccountBind(ctx, needBind, method, bindData(failure, method), extra.fbId ?? null)
        return true
      }
      if (failure.code === PENDING_DELETION) {
        void confirmWithdrawAccountDeletion(this.#state, ctx, failure)
        return true
      }
      onOther?.(failure)
      return false
    }
    const answer = await sendMemberAction(this.#state, context, request)
    const json = objectAt(answer, key)
    // Finding a member is not enough, since a refusal may carry one too: an answer with code 1003
    // and a full member_login still has to give null.
    if (!isSuccess(answer) || json === null) return null
    const member = OVMemberUser.fromLegacyUIJson(json, { lastLogin: method })
    // Awaited so that the caller receives the member only after the state has finished the
    // sign-in.
    await this.#state.completeSignIn(context, member)
    return member
  }

  /**
   * Shared by the bind requests of the three providers. It rejects with the server's refusal,
   * whereas the verification step below resolves with false.
   */
  async #bind(context: OVBuildContext, build: Promise<OVAPIRequest>): Promise<boolean> {
    const request = await build
    let failure: OVNetworkException | undefined
    request.errorHandler = (_ctx, exception) => {
      failure = exception
      return false
    }
    const answer = await sendMemberAction(this.#state, context, request)
    // The handler can only record the failure, so it is thrown here, once sending is over. False
    // is left for an answer that is no success but raised no failure.
    if (failure !== undefined) throw failure
    return isSuccess(answer)
  }

  /**
   * Sets no error handler, so a refused code gets the standard reaction and gives false.
   */
  async #verifyBind(context: OVBuildContext, build: Promise<OVAPIRequest>): Promise<boolean> {
    const answer = await sendMemberAction(this.#state, context, await build)
    if (!isSuccess(answer)) return false
    const label = OrvaneCoreLocalization.current.general_confirm
    // Awaited, so true reaches the caller only after the user has closed the message; a caller
    // that leaves the screen on true does not cut it off.
    await OVAlertDialog.show<void>(context, {
      mode: 'success',
      message: statusMessage(answer) ?? '',
      actionsBuilder: (dialog) => [new OVAlertAction({ mode: 'plain', label, onTap: () => dialog.close() })],
    })
    return true
  }
}
