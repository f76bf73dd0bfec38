/*
 * Builds the profile screen's dependencies as fakes around one current member, which reads, saves
 * and logout share. A save writes into that member, a read from the server can swap it for the
 * fresh one, and logout clears it and tells the registered delegates. The remaining calls are
 * mostly spies with fixed answers.
 */
import { vi } from 'vitest'

import { OVLoginMethod, OVMemberUser, OVTradableStatus } from '@orvane/core'

import type { OVAuthDelegate, OVGender, OVTrackEvent } from '@orvane/core'

import { VerifyStatus } from '../../Common/Login/VerifyStatus'

import type { ProfileMainManagerDeps } from '../ProfileMainManager'

/** chantaiman as the server keeps him, with the changes a test gives. */
type MemberFields = ConstructorParameters<typeof OVMemberUser>[0]

/**
 * The given fields are spread last, so they win over the defaults; a given loginMethods list
 * replaces the default list whole.
 */
export function profileMember(fields: Partial<MemberFields> = {}): OVMemberUser {
  return new OVMemberUser({
    userId: '1001',
    username: 'chantaiman',
    name: '陳大文',
    email: 'taiman.chan@example.com',
    mobile: '91234567',
    gender: 'male',
    newsletter: true,
    emailVerified: true,
    mobileVerified: true,
    tradeStatus: OVTradableStatus.canTrade,
    registerDate: new Date('2023-02-10T08:15:00Z'),
    loginMethods: [OVLoginMethod.orvane],
    lastLoginMethod: OVLoginMethod.orvane,
    ...fields,
  })
}

/**
 * The profile's services as fakes: the stored member, what the server answers a read with (the same
 * record when it does not answer), and a save that succeeds unless `saveFails`.
 */
export function fakeProfileDeps({
  stored = profileMember() as OVMemberUser | null,
  fresh = undefined as OVMemberUser | null | undefined,
  saveFails = false,
} = {}) {
  const delegates = new Set<OVAuthDelegate>()
  const tracked: OVTrackEvent[] = []
  let current = stored
  const updateMemberProfile = vi.fn(
    async (
      _context: unknown,
      email: string,
      gender: OVGender | null,
      newsletter: boolean,
      mobile: string,
      name: string,
      _options?: unknown,
    ): Promise<OVMemberUser> => {
      // Being async, the function rejects rather than throws, and the member is left as it was. A
      // save after logout is refused in the same way.
      if (saveFails || current === null) throw new Error('the server refused')
      // The member is changed in place, so a reference the test took before the save shows the new
      // values too.
      Object.assign(current, { email, gender, newsletter, mobile, name })
      return current
    },
  )
  const deps: ProfileMainManagerDeps = {
    auth: {
      currentUser: async (_context, options) => {
        // Undefined means the server gave no answer and keeps the member, while null is an answer
        // and leaves nobody stored. A read without fromServer doesn't apply the fresh record.
        if (options?.fromServer === true && fresh !== undefined) current = fresh
        return current
      },
      updateMemberProfile,
      changeMemberAvatar: vi.fn(async () => current!),
      logout: vi.fn(async () => {
        current = null
        // The member is cleared before this loop, so a delegate that reads it from onLogout gets
        // null. The loop runs over a copy, so delegates can unregister or register during the
        // round without disturbing it.
        for (const delegate of [...delegates]) delegate.onLogout(null, null)
        return true
      }),
      registerDelegate: (delegate) => void delegates.add(delegate),
      unregisterDelegate: (delegate) => void delegates.delete(delegate),
      sendVerificationEmail: vi.fn(async () => true),
      reSendVerificationEmail: vi.fn(async () => true),
      memberEmailVerification: vi.fn(async () => true),
      sendVerificationSMS: vi.fn(async () => true),
      reSendVerificationSMS: vi.fn(async () => true),
      memberMobileVerification: vi.fn(async () => true),
    },
    hud: { showHud: vi.fn(), hideHud: vi.fn() },
    track: (event) => void tracked.push(event),
    choosePhoto: vi.fn(async () => undefined),
    doEmailVerify: vi.fn(async () => undefined),
    doMobileVerify: vi.fn(async () => undefined),
    isEmailVerified: vi.fn(async () => VerifyStatus.fail),
  }
  return { deps, delegates, tracked, updateMemberProfile }
}
