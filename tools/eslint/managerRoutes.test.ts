/*
 * Lints short code strings with the repository's own ESLint config, each under an invented file
 * path, and compares the rule ids that come back. The path selects which parts of the config
 * apply, so one import can be refused in a manager and accepted in a screen. The name matching
 * behind the rule is tested apart, by calling isRouteFile directly without ESLint.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

import { isRouteFile } from './managerRoutes.js'

// A manager navigates through its screen context or a callback its screen gives; planted breaches
// in a manager's file show that the lint config refuses a route import there, and only there.

const eslint = new ESLint({ cwd: new URL('../../', import.meta.url).pathname })

/**
 * A parse error carries no rule id, so its message text takes that place. A typo in a planted
 * snippet then shows up in the list instead of passing as a clean file.
 */
async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message)
}

const MANAGERS = 'packages/ui/src/Managers/PlantedManager/PlantedManager.ts'
/**
 * This manager sits in a feature folder, outside Managers/, and has to be refused route imports
 * all the same.
 */
const FEATURE_MANAGER = 'packages/ui/src/UI/EC/PlantedManager.ts'

// The match is case-sensitive: appRoutes passes on its ending "Routes", while plain routes needs
// the separate equality check.
describe('a route file', () => {
  it.each([
    ['../../UI/EC/ECOrderDetailViewRoute', true],
    ['./FPSViewRoute.tsx', true],
    ['../../Routing/routes', true],
    ['../Routing/appRoutes', true],
    ['../../UI/EC/Checkout/checkoutScreens', false],
    ['./Enum/ECCheckoutViewSource', false],
    ['../Routing/OVScreenContext', false],
  ])('%s is one: %s', (specifier, expected) => {
    expect(isRouteFile(specifier)).toBe(expected)
  })
})

describe('a manager', () => {
  it.each([
    [
      'a screen route',
      MANAGERS,
      "import { ECOrderDetailViewRoute } from '../../UI/EC/ECOrderDetailViewRoute'\nexport const a = ECOrderDetailViewRoute\n",
    ],
    [
      'a route only as a type',
      MANAGERS,
      "import type { ECCheckoutViewSource } from '../../UI/EC/Checkout/ECCheckoutViewRoute'\nexport type A = ECCheckoutViewSource\n",
    ],
    [
      'the route table',
      FEATURE_MANAGER,
      "import { MainViewRoute } from '../../Routing/routes'\nexport const a = MainViewRoute\n",
    ],
    ['a route as a lazy chunk', MANAGERS, "export const a = () => import('../../UI/EC/Payment/FPSViewRoute')\n"],
    ['a route passed on', FEATURE_MANAGER, "export { FPSViewRoute } from './Payment/FPSViewRoute'\n"],
  ])('is refused %s', async (_case, filePath, code) => {
    expect(await ruleIds(code, filePath)).toContain('orvane/manager-routes')
  })

  it('may take the screens it opens from its screen', async () => {
    const code = [
      "import type { CheckoutScreens } from './CheckoutSubmission'",
      'export const open = (screens: CheckoutScreens, context: never) => screens.openOrderDetail(context, 1)',
      '',
    ].join('\n')
    expect(await ruleIds(code, MANAGERS)).toEqual([])
  })
})

// The empty list means that no rule of the config objects. The route lies in the same feature
// folder, EC, so the feature-folders rule has nothing to report either.
it('a screen still builds the routes it opens', async () => {
  const code =
    "import { ECOrderDetailViewRoute } from '../ECOrderDetailViewRoute'\nexport const a = ECOrderDetailViewRoute\n"
  expect(await ruleIds(code, 'packages/ui/src/UI/EC/Checkout/checkoutScreens.ts')).toEqual([])
})
