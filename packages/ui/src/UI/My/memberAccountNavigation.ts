import { MainViewRoute } from '../../Routing/routes'

import type { MemberAccountScreens } from './MemberAccountManager'

/** Where the member's account screens lead, on the screen's router. */
export const memberAccountScreens: MemberAccountScreens = {
  backToMainView: (context) => context.router.popUntil(MainViewRoute.page.name),
}
