import { LoginRegistrationView as CoreLoginRegistrationView, OVAuthNotifications, OVUsernameType } from '@orvane/core'

import type { OVAuthDoAccountVerifyNotification, OVBuildContext, OVMemberUser, OVScreenContext } from '@orvane/core'

import { Localization } from '../../../generated/Localization'
import { OVEmailVerifyMainViewRoute, OVMobileVerifyMainViewRoute } from '../../../Routing/routes'
import { VerifyStatus, verifyStatusOf } from './VerifyStatus'

import type { MemberSignInManager } from '../../../Managers/MemberSignIn/MemberSignInManager'

export interface AccountVerifyOptions {
  /** The address to verify; without it the screen asks for one. */
  email?: string | null
  mobile?: string | null
  /** The password the user typed: the account signs in again with it once verified. Kept in memory only. */
  password?: string | null
  /** The screen's sign-in manager, which signs in again and asks about the address. */
  manager: MemberSignInManager
}

// Signs the account in again after its first verification; none when nobody could sign in.
async function reLogin(
  manager: MemberSignInManager,
  context: OVBuildContext,
  username: string,
  password: string,
): Promise<OVMemberUser | null> {
  try {
    return await manager.auth.memberLogin(context, { username, password }, { isAutoLogin: false })
  } catch (error) {
    console.warn('verification: the sign-in after it failed', error)
    return null
  }
}

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== ''

/**
 * Runs the e-mail code screen. Each callback takes the screen's own context, which is mounted while
 * the screen shows: the page that started the chain may have closed itself by then.
 */
async function doEmailVerify(
  context: OVScreenContext,
  autoSend: boolean,
  username: string,
  { email = null, password = null, manager }: AccountVerifyOptions,
): Promise<void> {
  const auth = manager.auth
  const status = await context.router.push(
    new OVEmailVerifyMainViewRoute({
      title: Localization.current.utility_emailVerify_title,
      email,
      autoSend,
      canSkip: true,
      askBeforeResend: true,
      // Without a session the registration has sent the code already.
      sendVerifyCode: async (address, screen = context) =>
        (await auth.hasLoginSession())
          ? verifyStatusOf(() => auth.sendVerificationEmail(screen, address))
          : VerifyStatus.success,
      resendVerifyCode: (address, screen = context) =>
        verifyStatusOf(() => auth.reSendVerificationEmail(screen, address)),
      verify: (_address, code, screen = context) =>
        verifyStatusOf(() => auth.memberEmailVerification(screen, code, username)),
      backgroundEmailVerifyStatus: (screen = context) => manager.isEmailVerified(screen, username),
    }),
  )
  if (status !== VerifyStatus.success || !filled(password)) return
  const member = await reLogin(manager, context, username, password)
  if (member === null || (filled(member.mobile) && member.mobileVerified === true)) return
  await doMobileVerify(context, true, username, { manager })
}

/** Runs the SMS code screen, then as `doEmailVerify` the sign-in again and the other address. */
async function doMobileVerify(
  context: OVScreenContext,
  autoSend: boolean,
  username: string,
  { mobile = null, password = null, manager }: AccountVerifyOptions,
): Promise<void> {
  const auth = manager.auth
  const status = await context.router.push(
    new OVMobileVerifyMainViewRoute({
      title: Localization.current.utility_mobileVerify_title,
      mobile,
      autoSend,
      canSkip: true,
      sendVerifyCode: async (screen, number) =>
        (await auth.hasLoginSession())
          ? verifyStatusOf(() => auth.sendVerificationSMS(screen, number))
          : VerifyStatus.success,
      resendVerifyCode: (screen, number) => verifyStatusOf(() => auth.reSendVerificationSMS(screen, number, username)),
      verify: (screen, _number, code) => verifyStatusOf(() => auth.memberMobileVerification(screen, code, username)),
    }),
  )
  if (status !== VerifyStatus.success || !filled(password)) return
  const member = await reLogin(manager, context, username, password)
  if (member === null || (filled(member.email) && member.emailVerified === true)) return
  await doEmailVerify(context, true, username, { manager })
}

/**
 * Starts the verification a refused sign-in or a registration asked for, on the screen that holds
 * the form. `autoSend` sends the first code at once (the page passes whether a registration asked).
 */
function listenForVerify(
  context: OVScreenContext,
  autoSend: (notification: OVAuthDoAccountVerifyNotification) => boolean,
  manager: MemberSignInManager,
): () => void {
  return OVAuthNotifications.listen(context, (notification) => {
    const send = autoSend(notification)
    const options = { password: notification.password, manager }
    void (
      notification.type === OVUsernameType.email
        ? doEmailVerify(context, send, notification.username, { ...options, email: notification.loginName })
        : doMobileVerify(context, send, notification.username, { ...options, mobile: notification.loginName })
    ).catch((error: unknown) => console.warn('verification: the chain failed', error))
    // Screens further up may want to hear of it too.
    return false
  })
}

/**
 * The sign-in page's services for other screens: the gate that runs an action for a member, and
 * the verification chain after a registration or a sign-in refused for an unverified address.
 */
export const LoginRegistrationVerify = {
  loginIfNeeded: CoreLoginRegistrationView.loginIfNeeded,
  doEmailVerify,
  doMobileVerify,
  listenForVerify,
}
