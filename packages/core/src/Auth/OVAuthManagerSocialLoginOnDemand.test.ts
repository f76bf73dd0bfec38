/*
 * Checks that a failed load of the sign-in code rejects the call that needed it and is not
 * remembered, while the Google client id can be read without any load.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVAuthManagerSocialLoginOnDemand } from './OVAuthManagerSocialLoginOnDemand'

import type { OVBuildContext } from '../Network/OVBuildContext'
import type { OVSocialSignInDeps } from './OVAuthManagerMemberSocialLogin'
import type { OVAuthState } from './OVAuthState'

// The sign-in flows' code, as on an offline web build: it never comes.
const loads = vi.hoisted(() => ({ count: 0 }))
// Vitest hoists this call above the imports, so the counter it touches has to come from
// `vi.hoisted`. Counting before the throw makes failed loads count too.
vi.mock('./OVAuthManagerMemberSocialLogin', () => {
  loads.count += 1
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('social sign-in whose code fails to come', () => {
  it('fails the sign-in the member started, has the credential at hand, and asks again at the next tap', async () => {
    const deps = { googleClientId: 'client-1' } as OVSocialSignInDeps
    const social = new OVAuthManagerSocialLoginOnDemand({} as OVAuthState, deps)
    social.setGoogleLoginCredential()
    expect([social.googleClientId, social.googleServerClientId]).toEqual(['client-1', 'client-1'])
    const context = {} as OVBuildContext
    await expect(social.googleLogin(context)).rejects.toThrow()
    await expect(social.bindWithGoogle(context, 'a@b.example')).rejects.toThrow()
    // One load for each call; a kept rejection would leave this at 1.
    expect(loads.count).toBe(2)
  })
})
