import type { Uid2IdentityArguments, Uid2Platform } from '../Uid2'

/** A UID2 SDK for tests: it keeps the calls it received, in order. */
export function memoryUid2() {
  const calls: { method: string; arguments?: Uid2IdentityArguments }[] = []
  const platform: Uid2Platform = {
    async initSDK() {
      calls.push({ method: 'initSDK' })
      return true
    },
    async setIdentity(identity) {
      calls.push({ method: 'setIdentity', arguments: identity })
    },
    async resetIdentity() {
      calls.push({ method: 'resetIdentity' })
    },
  }
  return { ...platform, calls }
}
