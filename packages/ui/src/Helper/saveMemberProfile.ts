import type { OVAuthManager, OVBuildContext, OVMemberUser } from '@orvane/core'

type ProfileEditOptions = Parameters<OVAuthManager['updateMemberProfile']>[6]

/**
 * Saves the member's profile with a new name: the server takes the five values at once, so the
 * member's own email, gender, newsletter choice and mobile go with it unchanged (an unset one as
 * the empty text, or no newsletter).
 */
export function saveMemberProfile(
  auth: Pick<OVAuthManager, 'updateMemberProfile'>,
  context: OVBuildContext | null,
  member: OVMemberUser,
  name: string,
  options?: ProfileEditOptions,
): Promise<OVMemberUser> {
  return auth.updateMemberProfile(
    context,
    member.email ?? '',
    member.gender,
    member.newsletter ?? false,
    member.mobile ?? '',
    name,
    options,
  )
}
