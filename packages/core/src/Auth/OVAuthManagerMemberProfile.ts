import { OVNetworkTask } from '../Network/OVNetworkTask'
import { OVLoginMethod } from './Enum/OVLoginMethod'
import { OVMemberUser } from './Model/OVUser/OVMemberUser'
import { OVLegacyMemberAPIRequest } from './Network/OVLegacyMemberAPIRequest'

import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVAuthState } from './OVAuthState'

/**
 * The signed-in member read anew from the server; it replaces the member in memory and the stored
 * record, without telling the delegates. In a screen, a failure shows the standard dialog and then
 * signs out.
 */
export async function getMemberProfile(
  state: OVAuthState,
  logout: (context: OVBuildContext) => Promise<boolean>,
  context: OVBuildContext | null,
  extraData: string,
): Promise<OVMemberUser> {
  const generation = state.generation
  const request = await OVLegacyMemberAPIRequest.fetchMemberMyProfile(extraData)
  request.errorHandler = (ctx, exception) => {
    if (ctx === null) return false
    void exception
      .handle(ctx)
      .then(() => logout(ctx))
      .catch((error: unknown) => state.log.logMessage(`profile: sign-out after a failure failed: ${String(error)}`))
    return true
  }
  const answer = await state.deps.queue.queue(new OVNetworkTask(context, request))
  const json = answer['member']
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('No member response from server')
  }
  // The profile answer's own login method is not the one the member signed in with.
  const held = state.user instanceof OVMemberUser ? state.user.lastLoginMethod : null
  const member = OVMemberUser.fromLegacyUIJson(json as Record<string, unknown>, {
    lastLogin: held ?? OVLoginMethod.unknown,
  })
  // A sign-out or another sign-in while the answer was on its way keeps what it left.
  if (generation === state.generation) {
    state.user = member
    void state
      .storeUser(member)
      .catch((error: unknown) => state.log.logMessage(`profile: storing failed: ${String(error)}`))
  }
  return member
}
