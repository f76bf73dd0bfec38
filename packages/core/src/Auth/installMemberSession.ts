import { OVNetworkFailureHooks } from '../Network/OVNetworkFailureHooks'
import { OVRequestDefaults } from '../Network/OVRequestDefaults'
import { OVRestfulJWTManager } from './Jwt/OVRestfulJWTManager'
import { OVAuthDelegate } from './Model/OVAuthDelegate'
import { OVAuthManager } from './OVAuthManager'

import type { OVJwtManager } from './Jwt/OVJwtManager'

export interface OVMemberSessionParts {
  auth?: OVAuthManager
  jwt?: OVJwtManager
  defaults?: OVRequestDefaults
  hooks?: OVNetworkFailureHooks
  /**
   * Whether the session itself refreshes the token at a sign-in and forgets it at a sign-out. The
   * app leaves that to its own member reactions, which take it in their order.
   */
  tokenReactions?: boolean
}

const installed = new WeakSet<OVAuthManager>()

/**
 * Plugs the member session into the network path, once per auth manager: REST requests take the
 * member's bearer token, the server's "session ended" code signs the member out, and every sign-in
 * fetches a fresh token while every sign-out forgets it (unless the caller's own reactions do).
 */
export function installMemberSession(parts: OVMemberSessionParts = {}): void {
  const auth = parts.auth ?? OVAuthManager.shared
  if (installed.has(auth)) return
  installed.add(auth)
  const jwt = parts.jwt ?? OVRestfulJWTManager.shared
  ;(parts.defaults ?? OVRequestDefaults.shared).use({ restToken: jwt })
  ;(parts.hooks ?? OVNetworkFailureHooks.shared).forceLogout = async (context) => {
    await auth.logout(context)
  }
  if (parts.tokenReactions === false) return
  const tokens = new OVAuthDelegate()
  tokens.onLogin = () => void jwt.getJWT({ refresh: true })
  tokens.onLogout = () => jwt.setJWTExpired()
  auth.registerDelegate(tokens)
}
