import {
  AccountDeletionApplicationViewRoute,
  ChangeMemberUsernameMainViewRoute,
  ChangePasswordMainViewRoute,
  MainViewRoute,
} from '../../Routing/routes'
import { verifyCodeScreens } from '../Common/Login/verifyCodeScreens'

import type { OVScreenContext, OVUser } from '@orvane/core'
import type { ProfileScreens } from './ProfileMainManager'

/** The member's account screens and the way out of the member area; the screens hand them to their managers. */
export interface MemberAccountScreens {
  /** Leaves the member area: every screen above the main view closes. */
  backToMainView(context: OVScreenContext): void
  /** Each resolves once its screen has closed. */
  openChangePassword(context: OVScreenContext, member: OVUser): Promise<unknown>
  openUsernameChange(context: OVScreenContext): Promise<unknown>
  openAccountDeletion(context: OVScreenContext, userID: string): Promise<unknown>
}

/** The member's account screens, on the screen's router. */
export const memberAccountScreens: MemberAccountScreens = {
  backToMainView: (context) => context.router.popUntil(MainViewRoute.page.name),
  openChangePassword: (context, member) => context.router.push(new ChangePasswordMainViewRoute({ user: member })),
  openUsernameChange: (context) => context.router.push(new ChangeMemberUsernameMainViewRoute()),
  openAccountDeletion: (context, userID) => context.router.push(new AccountDeletionApplicationViewRoute({ userID })),
}

/** What the profile's rows open: the account screens and the code screens of a new address or number. */
export const profileScreens: ProfileScreens = { ...memberAccountScreens, ...verifyCodeScreens }
