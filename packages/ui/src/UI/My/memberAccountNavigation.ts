import {
  AccountDeletionApplicationViewRoute,
  ChangeMemberUsernameMainViewRoute,
  ChangePasswordMainViewRoute,
  MainViewRoute,
} from '../../Routing/routes'

import type { MemberAccountScreens } from './MemberAccountManager'

/** The member's account screens, on the screen's router. */
export const memberAccountScreens: MemberAccountScreens = {
  backToMainView: (context) => context.router.popUntil(MainViewRoute.page.name),
  openChangePassword: (context, member) => context.router.push(new ChangePasswordMainViewRoute({ user: member })),
  openUsernameChange: (context) => context.router.push(new ChangeMemberUsernameMainViewRoute()),
  openAccountDeletion: (context, userID) => context.router.push(new AccountDeletionApplicationViewRoute({ userID })),
}
