import { OVHandledFailure } from '../Network/OVHandledFailure'
import { OVNetworkTask } from '../Network/OVNetworkTask'
import { OVAuthAPIRequest } from './Network/OVMerchantAuthAPIRequest'
import { OVLegacyMemberAPIRequest } from './Network/OVLegacyMemberAPIRequest'

import type { OVAPIRequest } from '../Network/OVAPIRequest'
import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVUser } from './Model/OVUser/OVUser'
import type { OVAuthState } from './OVAuthState'

/** A member's sign-out; the delegates hear none as the user. */
export async function memberLogout(state: OVAuthState, context: OVBuildContext | null): Promise<boolean> {
  return logoutThrough(state, context, await OVLegacyMemberAPIRequest.legacyMemberUILogout(), null)
}

/** A merchant or customer-service account's sign-out; the delegates hear the account that leaves. */
export async function merchantLogout(
  state: OVAuthState,
  context: OVBuildContext | null,
  merchant: OVUser,
): Promise<boolean> {
  return logoutThrough(state, context, await OVAuthAPIRequest.legacyMerchantLogout(), merchant)
}

/**
 * Sends the sign-out and ends the session locally in any case. A successful answer has expired the
 * session cookies on the server's side; after a failure, or when the request never went out (its
 * screen closed first), the app drops them itself, so later requests never run as the old account.
 * No error dialog is shown. Resolves true: the account is signed out either way.
 */
async function logoutThrough(
  state: OVAuthState,
  context: OVBuildContext | null,
  request: OVAPIRequest,
  leaving: OVUser | null,
): Promise<boolean> {
  let local: Promise<void> | undefined
  const signOutLocally = () => (local ??= state.signOut(context, leaving, { clearSession: true }))
  request.errorHandler = () => {
    void signOutLocally()
    return true
  }
  let answered = false
  try {
    // Raw: a refused sign-out still counts as answered (its hook has signed out locally).
    await state.deps.queue.queue(new OVNetworkTask(context, request))
    answered = true
  } catch (error) {
    if (!OVHandledFailure.is(error)) state.log.logMessage(`logout: the request failed: ${String(error)}`)
  }
  // A refused answer is still returned after its error hook ran: the hook's sign-out is the one.
  if (answered && local === undefined) await state.signOut(context, leaving, { clearSession: false })
  else await signOutLocally()
  return true
}
