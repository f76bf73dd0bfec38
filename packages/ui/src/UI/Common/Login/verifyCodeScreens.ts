/*
 * Opens a code screen on the router of the context that asks and returns the push's promise, which
 * gives the closing status.
 */
import { OVEmailVerifyMainViewRoute, OVMobileVerifyMainViewRoute } from '../../../Routing/routes'

import type { VerifyCodeScreens } from './verifyCodeArgs'

/** The code screens on the asking screen's router. */
export const verifyCodeScreens: VerifyCodeScreens = {
  verifyEmail: (context, init) => context.router.push(new OVEmailVerifyMainViewRoute(init)),
  verifyMobile: (context, init) => context.router.push(new OVMobileVerifyMainViewRoute(init)),
}
