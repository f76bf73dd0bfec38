/*
 * Signs a member in with a username and password and turns certain refusals into a dialog with a
 * way forward. memberLogin hangs a failure hook on the request before it is sent; the hook
 * compares the refusal code and either opens the verify or withdrawal prompt or leaves the refusal
 * to the standard reaction. The prompts run on their own, so the sign-in resolves null without
 * waiting for the user's choice.
 */
import { OVParser } from '../Common/OVParser'
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVAlertAction } from '../UI/Alert/OVAlertAction'
import { OVAlertDialog } from '../UI/Alert/OVAlertDialog'
import { OVLoginMethod } from './Enum/OVLoginMethod'
import { isSuccess, statusMessage } from '../Network/OVAnswerStatus'
import { objectAt, sendMemberAction } from './memberActions'
import { OVMemberUser } from './Model/OVUser/OVMemberUser'
import { OVLegacyMemberAPIRequest } from './Network/OVLegacyMemberAPIRequest'
import { clearLocalUser } from './OVAuthManagerLocalContact'
import { OVAuthDoAccountVerifyNotification } from './Notification/OVAuthDoAccountVerifyNotification'

import type { OVJsonMap } from '../Network/OVAPIClient'
import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVNetworkException } from '../Network/OVNetworkException'
import type { OVUsernameType } from './Enum/OVUsernameType'
import type { OVAuthLoginMeta } from './Model/OVAuthLoginMeta'
import type { OVAuthState } from './OVAuthState'

/** The e-mail address or the mobile number of the account is not verified yet. */
const NOT_VERIFIED: Readonly<Record<string, OVUsernameType>> = { '400': 'email', '405': 'mobile' }
/** The account is waiting for deletion. */
export const PENDING_DELETION = '1003'

/**
 * Sign-in with the site's own account. Only an answer whose status is "success" signs the member
 * in; a refusal goes to its reaction (verify, withdraw) or to the standard one, and resolves none.
 */
export async function memberLogin(
  state: OVAuthState,
  context: OVBuildContext | null,
  meta: OVAuthLoginMeta,
  isAutoLogin: boolean,
): Promise<OVMemberUser | null> {
  const request = await OVLegacyMemberAPIRequest.legacyUIMemberLogin(isAutoLogin, meta)
  // Set before sending, since the queue can only call a hook that is already on the request. It
  // keeps the credentials at hand for the verify offer.
  request.errorHandler = (ctx, failure) => handleLoginFailure(state, ctx, failure, meta)
  const answer = await sendMemberAction(state, context, request)
  const json = objectAt(answer, 'member_login')
  // Both checks are needed: a refusal may still carry member data, and a success without it has
  // nobody to sign in.
  if (!isSuccess(answer) || json === null) return null
  const member = OVMemberUser.fromLegacyUIJson(json, { lastLogin: OVLoginMethod.orvane })
  await state.completeSignIn(context, member)
  // Runs after the sign-in has completed, so if that step throws, the guest's contact details are
  // still there.
  await clearLocalUser(state.deps.cache)
  return member
}

/**
 * Returns true when it has taken over the failure and false to leave it to the standard reaction.
 * Without a context no dialog can be shown, so every code is left alone.
 */
function handleLoginFailure(
  state: OVAuthState,
  context: OVBuildContext | null,
  failure: OVNetworkException,
  meta: OVAuthLoginMeta,
): boolean {
  if (context === null) return false
  // A failure without a code looks up the empty string, which is not in the table, and so counts
  // as neither kind of unverified account.
  const type = NOT_VERIFIED[failure.code ?? '']
  if (type !== undefined) {
    void askToVerify(state, context, failure, type, meta)
    return true
  }
  if (failure.code === PENDING_DELETION) {
    void confirmWithdrawAccountDeletion(state, context, failure)
    return true
  }
  return false
}

async function askToVerify(
  state: OVAuthState,
  context: OVBuildContext,
  failure: OVNetworkException,
  type: OVUsernameType,
  meta: OVAuthLoginMeta,
): Promise<void> {
  const texts = OrvaneCoreLocalization.current
  // The server's username can differ from the name typed at sign-in, so the notification carries
  // both; it is empty when the answer leaves it out.
  const username = OVParser.jsonParser(failure.getResponseData(), ['member_login/username'], 'string') ?? ''
  await OVAlertDialog.show<void>(context, {
    mode: 'warning',
    message: failure.message,
    actionsBuilder: (dialog) => [
      new OVAlertAction({ mode: 'border', label: texts.general_cancel, onTap: () => dialog.close() }),
      new OVAlertAction({
        mode: 'plain',
        label: texts.general_verify,
        onTap: () => {
          // The dialog is closed first, so it is not left open over whatever the notification
          // leads to.
          dialog.close()
          state.dispatch(
            dialog,
            new OVAuthDoAccountVerifyNotification({
              triggeredByRegister: false,
              type,
              loginName: meta.username,
              username,
              password: meta.password,
            }),
          )
        },
      }),
    ],
  })
}

/** The withdrawal prompt of a refusal "1003"; confirming withdraws the deletion when the answer names the member. */
export async function confirmWithdrawAccountDeletion(
  state: OVAuthState,
  context: OVBuildContext,
  failure: OVNetworkException,
): Promise<void> {
  // Read from the status object of the refusal; a numeric id such as 123 becomes "123". When the
  // object or the id is absent this is null, and confirming then sends nothing.
  const memberId = OVParser.string((objectAt(failure.getResponseData(), 'status') ?? {})['member_id'])
  const confirmed = await OVAlertDialog.confirmCancel(context, {
    message: failure.message,
    mode: 'warning',
    positiveButtonTitle: OrvaneCoreLocalization.current.account_deletion_withdraw_alert_button,
  })
  if (confirmed && memberId !== null) await requestWithdrawAccountDeletion(state, context, memberId)
}

/** Withdraws the deletion and shows the server's word on it; the member signs in again afterwards. */
export async function requestWithdrawAccountDeletion(
  state: OVAuthState,
  context: OVBuildContext,
  memberId: string,
): Promise<void> {
  const request = await OVLegacyMemberAPIRequest.legacyUIMemberWithdrawAccountDeletion(memberId)
  const answer: OVJsonMap | null = await sendMemberAction(state, context, request)
  // Without an answer there is no word from the server to show, so no result dialog opens.
  if (answer === null) return
  await OVAlertDialog.confirm(context, {
    message: statusMessage(answer) ?? '-',
    mode: isSuccess(answer) ? 'success' : 'error',
  })
}
