import { LoginRegistrationViewRoute, RegistrationLoginMode } from '../../Routing/routes'
import { TRADE_LOGIN_REF } from './tradeLoginRef'

import type { OVAuthManager, OVRoute, OVScreenContext } from '@orvane/core'

export interface TradePostRoadDeps {
  auth: Pick<OVAuthManager, 'hasLoginSession'>
  /** Whether the signed-in member may trade; it tells the user why not. */
  checkTrade: (context: OVScreenContext) => Promise<boolean>
}

/**
 * The market's post button: a guest signs in first (a sign-in that went through carries on without a
 * second tap), then the trading right, then the post form; `closed` runs once the form has closed,
 * whatever it closed with.
 */
export async function openTradePostForm(
  context: OVScreenContext,
  deps: TradePostRoadDeps,
  form: () => OVRoute<unknown, unknown>,
  closed: () => unknown,
): Promise<void> {
  if (!(await deps.auth.hasLoginSession())) {
    const signedIn = await context.router.push(
      new LoginRegistrationViewRoute({ registrationLoginMode: RegistrationLoginMode.login, ref: TRADE_LOGIN_REF }),
    )
    if (signedIn === true && context.mounted) await openTradePostForm(context, deps, form, closed)
    return
  }
  if (!(await deps.checkTrade(context))) return
  await context.router.push(form())
  if (context.mounted) await closed()
}
