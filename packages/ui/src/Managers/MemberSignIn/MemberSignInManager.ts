import {
  defaultPlatform,
  isSiteHost,
  isSuccess,
  deploymentSettings,
  OVAuthDelegate,
  OVAuthManager,
  OVDeviceManager,
  OVHandledFailure,
  OVLegacyMemberAPIRequest,
  OVLoadingHUDManager,
  OVNetworkQueueManager,
  OVParser,
  OVTrackingManager,
  OVUsernameType,
  OVUsernameTypeExt,
  queueRequest,
  RegistrationTrackingEvent,
  systemClock,
} from '@orvane/core'

import type {
  AppLifecyclePort,
  OVBuildContext,
  OVClock,
  OVJsonMap,
  OVRequestQueue,
  OVScreenContext,
  OVTrackEvent,
  WebViewPort,
} from '@orvane/core'

import { PendingGuard } from '../../Helper/PendingGuard'
import { AppConfigManager } from '../AppConfig/AppConfigManager'
import { SiteWebPages } from '../../URLHandler/siteWebPages'
import { VerifyStatus, verifyStatusOf } from '../../UI/Common/Login/VerifyStatus'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { VerifyCodeScreens } from '../../UI/Common/Login/verifyCodeArgs'
import type { OVMemberUser, OVNeedBindArgs } from '@orvane/core'

/** The social sign-in methods, in the order the buttons stand. */
export const SocialLoginMethod = {
  facebook: 'facebook',
  google: 'google',
  apple: 'apple',
} as const
export type SocialLoginMethod = (typeof SocialLoginMethod)[keyof typeof SocialLoginMethod]

function parseAddress(address: string | null): URL | null {
  if (address === null) return null
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** The configured terms pages of the registration form. */
export type TermsPage = 'agreement' | 'privacy'

type Auth = Pick<
  OVAuthManager,
  | 'social'
  | 'hasLoginSession'
  | 'memberLogin'
  | 'memberRegister'
  | 'registerDelegate'
  | 'unregisterDelegate'
  | 'sendVerificationEmail'
  | 'reSendVerificationEmail'
  | 'memberEmailVerification'
  | 'sendVerificationSMS'
  | 'reSendVerificationSMS'
  | 'memberMobileVerification'
>

export interface MemberSignInManagerDeps {
  auth: Auth
  appConfig: { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> }
  device: Pick<OVDeviceManager, 'isGoogleMobileServiceAvailable'>
  tracking: { dispatchTrackingEvent(event: OVTrackEvent): void }
  hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  queue: OVRequestQueue
  /** The verification screens' countdowns run on it. */
  clock: OVClock
  /** The e-mail screen asks again when the app comes back to the foreground. */
  lifecycle: AppLifecyclePort
  /** Opens an address outside the app (the system browser). */
  openExternally(url: string): Promise<unknown>
  registerWebView(webView: WebViewPort): Promise<void>
  /** The site's own domain: only its pages open inside the app. */
  siteDomain: string
}

/**
 * What the sign-in, registration and verification screens ask of the member services: the sign-in
 * and registration with their one-request-at-a-time guard, the user-name check, the terms pages,
 * the social methods of the device, and the clock and lifecycle the verification screens follow.
 */
export class MemberSignInManager {
  static #shared: MemberSignInManager | undefined

  static get shared(): MemberSignInManager {
    return (MemberSignInManager.#shared ??= new MemberSignInManager({
      auth: OVAuthManager.shared,
      appConfig: AppConfigManager.shared,
      device: OVDeviceManager.shared,
      tracking: OVTrackingManager.shared,
      hud: OVLoadingHUDManager.shared,
      queue: OVNetworkQueueManager.shared,
      clock: systemClock,
      lifecycle: defaultPlatform.appLifecycle(),
      openExternally: (url) => defaultPlatform.appLauncher().open(url),
      registerWebView: (webView) => defaultPlatform.ads().registerWebView(webView),
      siteDomain: deploymentSettings().domain,
    }))
  }

  readonly deps: MemberSignInManagerDeps
  // The forms whose request is open: a second tap on their button is ignored until it ends.
  readonly #pending = new PendingGuard<object>()

  constructor(deps: MemberSignInManagerDeps) {
    this.deps = deps
  }

  get auth(): Auth {
    return this.deps.auth
  }

  get clock(): OVClock {
    return this.deps.clock
  }

  get lifecycle(): AppLifecyclePort {
    return this.deps.lifecycle
  }

  hasLoginSession(): Promise<boolean> {
    return this.deps.auth.hasLoginSession()
  }

  /**
   * Runs a form's submit unless the same form's is still running (its checks included): one tap, one
   * request. False when the tap was ignored.
   */
  once(form: object, work: () => Promise<unknown>): Promise<boolean> {
    return this.#pending.run(form, work)
  }

  /** The password sign-in; what follows comes from the login delegates and the sign-in's own dialogs. */
  async login(context: OVBuildContext, username: string, password: string): Promise<void> {
    await this.deps.auth.memberLogin(context, { username, password }, { isAutoLogin: false })
  }

  /** Registers a name the server calls free; the registration's answer opens the verification. */
  async register(
    context: OVBuildContext,
    fields: { username: string; password: string; newsletter: boolean },
  ): Promise<void> {
    if (!(await this.checkUserName(context, fields.username))) return
    await this.deps.auth.memberRegister(context, fields.username, fields.newsletter, fields.password)
  }

  /** Whether the server calls the name free; a refusal shows the server's message in the standard dialog. */
  async checkUserName(context: OVBuildContext, username: string): Promise<boolean> {
    const { hud } = this.deps
    hud.showHud()
    if (username === '') {
      hud.hideHud()
      return false
    }
    let hidden = false
    const hide = () => {
      if (!hidden) hud.hideHud()
      hidden = true
    }
    try {
      const mobile = OVUsernameTypeExt.usernameType(username) === OVUsernameType.mobile
      const request = await OVLegacyMemberAPIRequest.legacyCheckUserName(
        mobile ? { mobile: username } : { email: username },
      )
      request.errorHandler = () => {
        hide()
        return false
      }
      const answer = await queueRequest(context, request, (json: OVJsonMap) => json, { queue: this.deps.queue })
      return isSuccess(answer)
    } catch (error) {
      if (OVHandledFailure.is(error)) return false
      throw error
    } finally {
      hide()
    }
  }

  /** One event per registration form shown. */
  trackRegistrationForm(ref: string | null): void {
    this.deps.tracking.dispatchTrackingEvent(new RegistrationTrackingEvent(ref ?? ''))
  }

  /**
   * The configured terms page: the site's own pages in the app's web view, any other address in
   * the system browser, so a changed configuration cannot put a foreign page inside the app.
   */
  async openTerms(context: OVScreenContext, page: TermsPage): Promise<void> {
    const config = await this.deps.appConfig.getAppConfig(context)
    const address = config.staticWebViewConfig[page]
    const url = parseAddress(address)
    if (url === null) return
    if (!['http:', 'https:'].includes(url.protocol) || !isSiteHost(url.hostname, this.deps.siteDomain)) {
      await this.deps.openExternally(url.href)
      return
    }
    if (!context.mounted) return
    await context.router.push(SiteWebPages.terms(url, this.deps.registerWebView))
  }

  /** Google only where the device has Google's services. */
  async socialMethods(): Promise<readonly SocialLoginMethod[]> {
    const google = await this.deps.device.isGoogleMobileServiceAvailable()
    return google
      ? [SocialLoginMethod.google, SocialLoginMethod.facebook, SocialLoginMethod.apple]
      : [SocialLoginMethod.facebook, SocialLoginMethod.apple]
  }

  /**
   * Signs in with the method. When the provider's address belongs to a member who agrees to bind
   * the two, the e-mailed code is asked for on the e-mail screen, and once it is accepted the same
   * sign-in runs again, after that screen has closed.
   */
  async socialLogin(
    context: OVScreenContext,
    method: SocialLoginMethod,
    screens: Pick<VerifyCodeScreens, 'verifyEmail'>,
  ): Promise<OVMemberUser | null> {
    const social = this.deps.auth.social
    const needBind = (args: OVNeedBindArgs) =>
      void this.#bind(context, method, args, screens).catch((error: unknown) =>
        console.warn(`social sign-in: binding ${method} failed`, error),
      )
    switch (method) {
      case SocialLoginMethod.google:
        if (social.googleClientId === null) social.setGoogleLoginCredential()
        return social.googleLogin(context, needBind)
      case SocialLoginMethod.facebook:
        return social.facebookLogin(context, needBind)
      case SocialLoginMethod.apple:
        return social.appleLogin(context, needBind, await this.appleRedirect(context))
    }
  }

  async #bind(
    context: OVScreenContext,
    method: SocialLoginMethod,
    args: OVNeedBindArgs,
    screens: Pick<VerifyCodeScreens, 'verifyEmail'>,
  ): Promise<void> {
    const social = this.deps.auth.social
    const email = args.email ?? ''
    const resend = (screen: OVScreenContext) => {
      switch (method) {
        case SocialLoginMethod.google:
          return social.bindWithGoogle(screen, email)
        case SocialLoginMethod.facebook:
          return social.bindWithFacebook(screen, args.fbId ?? '', args.memberId ?? '')
        case SocialLoginMethod.apple:
          return social.bindWithApple(screen, args.appleId ?? '', args.memberId ?? '')
      }
    }
    const verify = (screen: OVScreenContext, address: string, code: string) => {
      switch (method) {
        case SocialLoginMethod.google:
          return social.bindWithGoogleVerification(screen, code, address)
        case SocialLoginMethod.facebook:
          return social.bindWithFacebookVerification(screen, code, args.bindUsername ?? '')
        case SocialLoginMethod.apple:
          return social.bindWithAppleVerification(screen, code, address)
      }
    }
    const status = await screens.verifyEmail(context, {
      email,
      askBeforeResend: false,
      canSkip: true,
      autoSend: true,
      // The bind request has sent the code already.
      sendVerifyCode: async () => VerifyStatus.success,
      resendVerifyCode: async (_address, screen = context) => {
        void verifyStatusOf(() => resend(screen))
        return VerifyStatus.success
      },
      verify: (address, code, screen = context) => verifyStatusOf(() => verify(screen, address, code)),
    })
    // A skip, the back button or a wrong code leave the member signed out.
    if (status !== VerifyStatus.success || !context.mounted) return
    switch (method) {
      case SocialLoginMethod.google:
        await social.googleLogin(context)
        return
      case SocialLoginMethod.facebook:
        await social.facebookLogin(context)
        return
      case SocialLoginMethod.apple:
        await social.loginWithAppleCredential(context, '', { appleIdToken: args.appleIdToken ?? '' })
        return
    }
  }

  /** Apple's redirect page as the configuration names it; empty without one. */
  async appleRedirect(context: OVBuildContext): Promise<string> {
    const config = await this.deps.appConfig.getAppConfig(context)
    return config.appleLoginConfig.redirectUrl ?? ''
  }

  /** Asks the server whether the account's address was confirmed (through the e-mail's link). */
  async isEmailVerified(context: OVBuildContext, username: string): Promise<VerifyStatus> {
    const request = await OVLegacyMemberAPIRequest.legacyUIMemberIsVerified(username)
    // Asked in the background: a failure shows nothing.
    request.errorHandler = () => true
    try {
      const answer = await queueRequest(context, request, (json: OVJsonMap) => json, { queue: this.deps.queue })
      const verified = answer['member_is_email_verified']
      const flag =
        typeof verified === 'object' && verified !== null
          ? (verified as Record<string, unknown>)['email_verified']
          : undefined
      return OVParser.boolean(flag) ? VerifyStatus.success : VerifyStatus.fail
    } catch {
      return VerifyStatus.fail
    }
  }

  /** A delegate that hears every sign-in while it is registered; the returned function removes it. */
  onLogin(listener: () => void): () => void {
    const delegate = new OVAuthDelegate()
    delegate.onLogin = () => listener()
    this.deps.auth.registerDelegate(delegate)
    return () => this.deps.auth.unregisterDelegate(delegate)
  }
}
