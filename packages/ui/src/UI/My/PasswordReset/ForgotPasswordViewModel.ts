import { OVAlertDialog, OVLegacyMemberAPIRequest, OVParser } from '@orvane/core'

import type { OVRouteContext, OVScreenContext } from '@orvane/core'

import { PendingGuard } from '../../../Helper/PendingGuard'
import { OVMobileVerifyMainViewRoute } from '../../../Routing/routes'
import { VerifyStatus } from '../../Common/Login/VerifyStatus'
import { closeScreen, statusOf } from '../MemberAccountManager'
import { memberAccountScreens } from '../memberAccountNavigation'

import type { Localization } from '../../../generated/Localization'
import type { MemberAccountManager } from '../MemberAccountManager'

// The lookup's answer code of an account that resets by SMS code.
const SMS_RESET = '1100'

/** Which form the forgotten-password screen shows: the lookup, or the new password once the SMS code was accepted. */
export type ForgotPasswordPhase = 'lookup' | 'password'

/**
 * The forgotten-password screen's state: the lookup by e-mail address or mobile number, the SMS
 * code on the mobile code screen, and the new password. The token and number live only as long as
 * the screen; each submit is ignored while its own request is open.
 */
export class ForgotPasswordViewModel {
  readonly #manager: MemberAccountManager
  readonly #listeners = new Set<() => void>()
  #token: string | null = null
  #mobile: string | null = null
  // The lookup's and the reset's pending markers.
  readonly #pending = new PendingGuard<'lookup' | 'reset'>()

  constructor(manager: MemberAccountManager) {
    this.#manager = manager
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  readonly getPhase = (): ForgotPasswordPhase => (this.#token !== null && this.#mobile !== null ? 'password' : 'lookup')

  /** The lookup: an SMS code for a mobile account, an e-mail for any other. False when the tap was ignored. */
  lookup(context: OVRouteContext, texts: Localization, login: string): Promise<boolean> {
    return this.#pending.run('lookup', async () => {
      const request = await OVLegacyMemberAPIRequest.legacyUIMemberForgotPassword(login)
      // Only tidies up: the standard reaction shows the failure.
      request.errorHandler = () => false
      // A refusal ends here: the marker is released and the form stays as it was typed.
      const answer = await this.#manager.sendAccepted(context, request)
      if (answer === null) return
      if (OVParser.string(statusOf(answer)['code']) === SMS_RESET) {
        await this.#smsPath(context, texts, answer)
      } else {
        await OVAlertDialog.confirm(context, {
          mode: 'warning',
          message: OVParser.string(statusOf(answer)['message']) ?? '',
        })
        memberAccountScreens.backToMainView(context)
      }
    })
  }

  async #smsPath(context: OVRouteContext, texts: Localization, answer: Record<string, unknown>): Promise<void> {
    const found = answer['member_forgot_password']
    const mobile =
      typeof found === 'object' && found !== null ? OVParser.string((found as Record<string, unknown>)['mobile']) : null
    // Without the number the lookup form stays as it is.
    if (mobile === null || !context.mounted) return
    const result = await context.router.push(
      new OVMobileVerifyMainViewRoute({
        title: texts.general_forget_password,
        mobile,
        canSkip: false,
        autoSend: false,
        resendVerifyCode: null,
        // The lookup has sent the code already.
        sendVerifyCode: async () => VerifyStatus.success,
        verify: (screen, number, code) => this.#verify(screen, number, code),
      }),
    )
    if (result === undefined || !Object.values(VerifyStatus).includes(result)) {
      // Back from the code screen: the reset is abandoned.
      closeScreen(context)
      return
    }
    if (result !== VerifyStatus.success) return
    this.#mobile = mobile
    this.#changed()
  }

  // A failed request counts as a wrong code, so the code screen stays usable.
  async #verify(context: OVScreenContext, mobile: string, code: string): Promise<VerifyStatus> {
    const request = await OVLegacyMemberAPIRequest.legacyUIMemberForgotPasswordVerification(mobile, code)
    const answer = await this.#manager.send(context, request).catch((error: unknown) => {
      console.warn('forgotten password: the code check failed', error)
      return null
    })
    if (answer === null) return VerifyStatus.fail
    this.#token = OVParser.string(answer['token'])
    return this.#token !== null && this.#token !== '' ? VerifyStatus.success : VerifyStatus.fail
  }

  /** Sets the new password with the code screen's token; false when the tap was ignored. */
  reset(context: OVRouteContext, texts: Localization, password: string, confirmation: string): Promise<boolean> {
    return this.#pending.run('reset', async () => {
      let ownDialog: Promise<unknown> = Promise.resolve()
      const request = await OVLegacyMemberAPIRequest.legacyUIMemberForgotPasswordReset(
        this.#mobile ?? '',
        password,
        confirmation,
        this.#token ?? '',
      )
      request.errorHandler = () => {
        ownDialog = OVAlertDialog.confirm(context, {
          mode: 'error',
          title: texts.change_password_fail_popup_title,
          message: texts.change_password_fail_popup_message,
        })
        // The standard reaction follows.
        return false
      }
      // A refusal leaves the screen with the password form, after the own dialog was closed.
      const answer = await this.#manager.sendAccepted(context, request)
      if (answer === null) {
        await ownDialog
        return
      }
      await OVAlertDialog.confirm(context, {
        mode: 'success',
        title: texts.change_password_sucess_popup_title,
        message: texts.forgor_password_success_body_message,
      })
      memberAccountScreens.backToMainView(context)
    })
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener()
  }
}
