/*
 * Sends the requests of account registration and of the e-mail and mobile verification that
 * follows it. Each request goes out through sendMemberAction, and isSuccess on the answer decides
 * the outcome. memberRegister hands its result on as a dispatched notification, while the
 * verification methods resolve with a boolean. The resends and the code checks first ask the state
 * for a login session, because a signed-in member and a visitor use different requests.
 */
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVAlertDialog } from '../UI/Alert/OVAlertDialog'
import { OVUsernameType, OVUsernameTypeExt } from './Enum/OVUsernameType'
import { isSuccess, statusMessage } from '../Network/OVAnswerStatus'
import { objectAt, sendMemberAction, showHudOnce } from './memberActions'
import { OVLegacyMemberAPIRequest } from './Network/OVLegacyMemberAPIRequest'
import { OVAuthDoAccountVerifyNotification } from './Notification/OVAuthDoAccountVerifyNotification'

import type { OVAPIRequest } from '../Network/OVAPIRequest'
import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVAuthState } from './OVAuthState'

/**
 * Registers an account by e-mail address or mobile number and resolves none at once; a successful
 * answer asks the member screens to open the verification flow. A refusal gets the standard reaction
 * and opens nothing: the account does not exist.
 */
export function memberRegister(
  state: OVAuthState,
  context: OVBuildContext,
  username: string,
  newsletter: boolean,
  password: string,
): Promise<null> {
  // Derived once from the typed text; it sets the mobile flag of the request and travels on in the
  // notification.
  const type = OVUsernameTypeExt.usernameType(username)
  // Starts as a no-op so that the catch below can call it even when building the request fails
  // before the HUD is up.
  let hide = () => {}
  // Runs detached from the returned promise, so the caller learns of a registration through the
  // dispatched notification and not from the resolved null.
  void (async () => {
    const request = await OVLegacyMemberAPIRequest.legacyUIMemberRegistration(
      username,
      type === OVUsernameType.mobile,
      newsletter,
      password,
      password,
    )
    hide = showHudOnce(state)
    // Takes the HUD down before the standard reaction runs; returning false leaves the refusal to
    // that reaction.
    request.errorHandler = () => {
      hide()
      return false
    }
    const answer = await sendMemberAction(state, context, request)
    // Covers the answers for which the error handler did not run; after a refusal this is a second
    // call of the same function.
    hide()
    const registered = objectAt(answer, 'member_registration')?.['username']
    // Both conditions are needed: a success without a username in member_registration gives the
    // verification flow no account to work on, so nothing is dispatched.
    if (!isSuccess(answer) || typeof registered !== 'string') return
    state.dispatch(
      context,
      new OVAuthDoAccountVerifyNotification({
        triggeredByRegister: true,
        type,
        loginName: username,
        username: registered,
        password,
      }),
    )
  })().catch((error: unknown) => {
    hide()
    state.log.logMessage(`registration failed: ${String(error)}`)
  })
  return Promise.resolve(null)
}

/**
 * Takes the request still being built, so a failure while building rejects here just like a
 * failure while sending.
 */
async function succeeds(state: OVAuthState, context: OVBuildContext | null, request: Promise<OVAPIRequest>) {
  return isSuccess(await sendMemberAction(state, context, await request))
}

/** Sends the code, then says where it went (the server's word, else the core text); resolves without waiting. */
async function resend(
  state: OVAuthState,
  context: OVBuildContext,
  request: Promise<OVAPIRequest>,
  fallback: () => string,
): Promise<boolean> {
  const answer = await sendMemberAction(state, context, await request)
  if (!isSuccess(answer)) return false
  // Not awaited, so the caller gets true while the message is still open.
  void OVAlertDialog.confirm(context, { mode: 'success', message: statusMessage(answer) ?? fallback() })
  return true
}

export const OVAuthManagerMemberRegister = {
  sendVerificationEmail: (state: OVAuthState, context: OVBuildContext | null, email: string) =>
    succeeds(state, context, OVLegacyMemberAPIRequest.legacyUIMemberMobileAddEmail(email)),

  async reSendVerificationEmail(state: OVAuthState, context: OVBuildContext, email: string) {
    // The session is read before the request is built, since it selects which of the two endpoints
    // gets called.
    const request = (await state.hasLoginSession())
      ? OVLegacyMemberAPIRequest.legacyUIMemberMobileResendVerifyEmail(email)
      : OVLegacyMemberAPIRequest.legacyUIMemberResendEmailVerification(email)
    return resend(state, context, request, () => OrvaneCoreLocalization.current.auth_verify_email_sent(email))
  },

  async memberEmailVerification(state: OVAuthState, context: OVBuildContext | null, code: string, username: string) {
    // With a session the code alone is sent; without one the username has to name the account.
    const request = (await state.hasLoginSession())
      ? OVLegacyMemberAPIRequest.legacyUIMemberMobileVerifyEmail(code)
      : OVLegacyMemberAPIRequest.legacyUIMemberVerificationByEmail(code, username)
    return succeeds(state, context, request)
  },

  sendVerificationSMS: (state: OVAuthState, context: OVBuildContext | null, mobile: string) =>
    succeeds(state, context, OVLegacyMemberAPIRequest.legacyUIMemberSendMobileVerification(mobile)),

  async reSendVerificationSMS(state: OVAuthState, context: OVBuildContext, mobile: string, username: string) {
    // The signed-in branch reuses the request of the first SMS; the visitor's branch adds the
    // username.
    const request = (await state.hasLoginSession())
      ? OVLegacyMemberAPIRequest.legacyUIMemberSendMobileVerification(mobile)
      : OVLegacyMemberAPIRequest.legacyUIMemberMobileResendSms(mobile, username)
    return resend(state, context, request, () => OrvaneCoreLocalization.current.auth_verify_sms_sent(mobile))
  },

  async memberMobileVerification(state: OVAuthState, context: OVBuildContext | null, code: string, username: string) {
    const request = (await state.hasLoginSession())
      ? OVLegacyMemberAPIRequest.legacyUIMemberVerificationByMobile(code)
      : OVLegacyMemberAPIRequest.legacyUIMemberMobileRegistrationVerification(code, username)
    return succeeds(state, context, request)
  },
}
