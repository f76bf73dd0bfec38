import { OVNetworkError } from '../Network/OVNetworkException'
import { OVNetworkTask } from '../Network/OVNetworkTask'
import { OVLoginMethod } from './Enum/OVLoginMethod'
import { OVMemberUser } from './Model/OVUser/OVMemberUser'
import { isSuccess } from '../Network/OVAnswerStatus'
import { objectAt, sendMemberAction, showHudOnce } from './memberActions'
import { OVLegacyMemberAPIRequest } from './Network/OVLegacyMemberAPIRequest'

import type { OVJsonMap } from '../Network/OVAPIClient'
import type { OVAPIRequest } from '../Network/OVAPIRequest'
import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVNetworkException } from '../Network/OVNetworkException'
import type { OVGender } from './Enum/OVGender'
import type { OVAuthState } from './OVAuthState'

/**
 * Whether a failed profile read means the session is over: the server answered and refused it (a
 * failing status, or HTTP 401 or 403). A read that got no answer (offline, a time-out, a dropped
 * connection, a broken or failing server) says nothing of the session.
 */
export function profileFailureEndsSession(exception: OVNetworkException): boolean {
  if (exception.error === OVNetworkError.serverResponse) return true
  const status = exception.response?.statusCode
  return exception.error === OVNetworkError.httpError && (status === 401 || status === 403)
}

/**
 * The signed-in member read anew from the server; it replaces the member in memory and the stored
 * record, without telling the delegates. In a screen, a failure shows the standard dialog; only a
 * server's refusal of the session then signs out, so a short network drop keeps the stored member.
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
    const ends = profileFailureEndsSession(exception)
    void exception
      .handle(ctx)
      .then(() => (ends ? logout(ctx) : false))
      .catch((error: unknown) => state.log.logMessage(`profile: sign-out after a failure failed: ${String(error)}`))
    return true
  }
  // Raw: a refused answer carries no member and fails below with its own error, which callers tell apart.
  const answer = await state.deps.queue.queue(new OVNetworkTask(context, request))
  const json = answer['member']
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('No member response from server')
  }
  // The profile answer's own login method is not the one the member signed in with.
  const member = OVMemberUser.fromLegacyUIJson(json as Record<string, unknown>, { lastLogin: heldLoginMethod(state) })
  // A sign-out or another sign-in while the answer was on its way keeps what it left.
  if (generation === state.generation) {
    state.user = member
    storeInBackground(state, member, 'profile')
  }
  return member
}

/** The login method a re-read member keeps: the one held in memory, else `unknown`. */
function heldLoginMethod(state: OVAuthState): OVLoginMethod {
  return (state.user instanceof OVMemberUser ? state.user.lastLoginMethod : null) ?? OVLoginMethod.unknown
}

function storeInBackground(state: OVAuthState, user: OVMemberUser, what: string): void {
  void state
    .storeUser(user)
    .catch((error: unknown) => state.log.logMessage(`${what}: storing failed: ${String(error)}`))
}

function signedInMember(state: OVAuthState): OVMemberUser {
  if (!(state.user instanceof OVMemberUser)) throw new Error('No member signed in')
  return state.user
}

/** Another member's trade profile; the member in memory is not touched. */
export async function getMemberProfileForTrade(
  state: OVAuthState,
  context: OVBuildContext | null,
  memberId: string,
): Promise<OVMemberUser> {
  const request = await OVLegacyMemberAPIRequest.fetchMemberProfile(memberId)
  // Raw: a refused answer carries no member and fails below with its own error, which callers tell apart.
  const json = objectAt(await state.deps.queue.queue(new OVNetworkTask(context, request)), 'member')
  if (json === null) throw new Error('No member response from server')
  return OVMemberUser.fromLegacyUIJson(json)
}

export interface OVMemberProfileEdit {
  email: string
  gender: OVGender | null
  newsletter: boolean
  mobile: string
  name: string
}

export interface OVMemberProfileEditOptions {
  /** Runs as the edit fails, before its dialog: the caller's loading overlay goes, so the dialog can be answered. */
  beforeFailureShown?: () => void
}

/**
 * Sends the personal data; a successful answer puts it on the member in memory. The record is
 * rewritten after every answer; a failure rejects with it, after the standard reaction.
 */
export async function updateMemberProfile(
  state: OVAuthState,
  context: OVBuildContext | null,
  edit: OVMemberProfileEdit,
  options: OVMemberProfileEditOptions = {},
): Promise<OVMemberUser> {
  const request = await OVLegacyMemberAPIRequest.legacyUIMemberEditProfile(
    edit.email,
    edit.gender,
    edit.newsletter,
    edit.mobile,
    edit.name,
  )
  let failure: OVNetworkException | undefined
  request.errorHandler = (_ctx, exception) => {
    failure = exception
    options.beforeFailureShown?.()
    return false
  }
  // Raw: the request's own hook catches the failure, and the answer's status decides what is kept.
  const answer = await state.deps.queue.queue(new OVNetworkTask(context, request)).catch((error: unknown) => {
    throw failure ?? error
  })
  if (failure !== undefined) throw failure
  const member = signedInMember(state)
  if (isSuccess(answer)) {
    member.email = edit.email
    member.mobile = edit.mobile
    member.gender = edit.gender
    member.newsletter = edit.newsletter
    member.name = edit.name
  }
  storeInBackground(state, member, 'profile edit')
  return member
}

/** Uploads the picture; only the avatar of the answer is taken, and only from a successful one. */
export async function changeMemberAvatar(
  state: OVAuthState,
  context: OVBuildContext | null,
  image: Blob,
): Promise<OVMemberUser> {
  const request = await OVLegacyMemberAPIRequest.legacyUIMemberChangeAvatar(image)
  // Raw: a refused change keeps the member as it was rather than failing.
  const answer = await state.deps.queue.queue(new OVNetworkTask(context, request))
  const member = signedInMember(state)
  const json = objectAt(answer, 'member_avatar_edit')
  if (!isSuccess(answer) || json === null) return member
  member.avatar = OVMemberUser.fromLegacyUIJson(json, { lastLogin: heldLoginMethod(state) }).avatar
  storeInBackground(state, member, 'avatar')
  return member
}

/** Runs a password or user-name change under the loading indicator, hidden on every outcome. */
async function underHud(
  state: OVAuthState,
  context: OVBuildContext | null,
  request: OVAPIRequest,
): Promise<OVJsonMap | null> {
  const hide = showHudOnce(state)
  request.errorHandler = () => {
    hide()
    return false
  }
  try {
    return await sendMemberAction(state, context, request)
  } finally {
    hide()
  }
}

export async function changeMemberPassword(
  state: OVAuthState,
  context: OVBuildContext | null,
  onResult: (answer: OVJsonMap) => unknown,
  newPassword: string,
  repeatedPassword: string,
  oldPassword: string,
): Promise<boolean> {
  const request = await OVLegacyMemberAPIRequest.legacyUIMemberChangePassword(
    newPassword,
    repeatedPassword,
    oldPassword,
  )
  const answer = await underHud(state, context, request)
  if (answer === null) return false
  await onResult(answer)
  return isSuccess(answer)
}

export async function changeMemberUsername(
  state: OVAuthState,
  context: OVBuildContext | null,
  newUsername: string,
): Promise<boolean> {
  const request = await OVLegacyMemberAPIRequest.legacyUIMemberChangeUserName(newUsername)
  return isSuccess(await underHud(state, context, request))
}
