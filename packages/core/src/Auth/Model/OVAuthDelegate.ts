import type { OVBuildContext } from '../../Network/OVBuildContext'
import type { OVUser } from './OVUser/OVUser'

/**
 * An observer of sign-ins and sign-outs. Both callbacks do nothing until replaced; the manager
 * calls them in registration order and does not wait for work they start.
 */
export class OVAuthDelegate {
  /** After every completed sign-in, with the new user. */
  onLogin: (context: OVBuildContext | null, user: OVUser) => void = () => {}
  /** At every sign-out: none for a member, the user that leaves for a merchant account. */
  onLogout: (context: OVBuildContext | null, user: OVUser | null) => void = () => {}
}
