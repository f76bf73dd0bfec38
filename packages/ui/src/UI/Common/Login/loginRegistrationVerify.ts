import { OVAuthManager } from '@orvane/core'

import type { OVScreenContext } from '@orvane/core'

import { OVEmailVerifyMainViewRoute, OVMobileVerifyMainViewRoute } from '../../../Routing/routes'
import { VerifyStatus } from './VerifyStatus'

type VerifyAuth = Pick<
  OVAuthManager,
  | 'memberLogin'
  | 'reSendVerificationSMS'
  | 'memberMobileVerification'
  | 'reSendVerificationEmail'
  | 'memberEmailVerification'
>

const statusOf = (done: boolean) => (done ? VerifyStatus.success : VerifyStatus.fail)

export interface AccountVerifyOptions {
  /** The account's user name as the server reports it. */
  username: string
  /** The password the sign-in was refused with: the account signs in with it once verified. */
  password: string
  auth?: VerifyAuth
}

/**
 * The verifications of an account whose sign-in was refused because its e-mail address or mobile
 * number is not verified yet: the code screen, then the sign-in again. The member area adds its
 * registration flows to these.
 */
export const LoginRegistrationVerify = {
  async doMobileVerify(
    context: OVScreenContext,
    mobile: string,
    { username, password, auth = OVAuthManager.shared }: AccountVerifyOptions,
  ): Promise<void> {
    const status = await context.router.push(
      new OVMobileVerifyMainViewRoute({
        mobile,
        canSkip: false,
        sendVerifyCode: async (screen, number) => statusOf(await auth.reSendVerificationSMS(screen, number, username)),
        resendVerifyCode: async (screen, number) =>
          statusOf(await auth.reSendVerificationSMS(screen, number, username)),
        verify: async (screen, _number, code) => statusOf(await auth.memberMobileVerification(screen, code, username)),
      }),
    )
    if (status === VerifyStatus.success && context.mounted)
      await auth.memberLogin(context, { username: mobile, password })
  },

  async doEmailVerify(
    context: OVScreenContext,
    email: string,
    { username, password, auth = OVAuthManager.shared }: AccountVerifyOptions,
  ): Promise<void> {
    let verified = false
    await context.router.push(
      new OVEmailVerifyMainViewRoute({
        email,
        canSkip: false,
        sendVerifyCode: async (screen: OVScreenContext) => statusOf(await auth.reSendVerificationEmail(screen, email)),
        resendVerifyCode: async (screen: OVScreenContext) =>
          statusOf(await auth.reSendVerificationEmail(screen, email)),
        verify: async (screen: OVScreenContext, code: string) => {
          verified = await auth.memberEmailVerification(screen, code, username)
          return statusOf(verified)
        },
      }),
    )
    if (verified && context.mounted) await auth.memberLogin(context, { username: email, password })
  },
}
