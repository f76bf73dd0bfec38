/*
 * Checks two lint rules and the cycle finder apart from the repository's ESLint config. RuleTester
 * feeds each rule a line of code under a chosen filename, and the rule works out the package or
 * feature folder from that path. The package rule also reads the real package.json files, so its
 * cases depend on what the packages declare, while the cycle finder gets small hand-made graphs.
 */
import { join, resolve } from 'node:path'

import { RuleTester } from 'eslint'
import { describe, expect, it } from 'vitest'

import { featureFolders } from './featureFolders.js'
import { packageBoundaries, packagesOnCycles } from './packageBoundaries.js'

const root = resolve(import.meta.dirname, '../..')
/**
 * Only the path matters: the rules compare it with package and feature folders and never open the
 * file.
 */
const inCore = join(root, 'packages/core/src/Common/x.ts')
const inUi = join(root, 'packages/ui/src/main/x.ts')

// RuleTester registers its cases through these two hooks. They have to be set before the first run
// call for the cases to appear as Vitest tests.
RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

tester.run('package-boundaries', packageBoundaries as never, {
  valid: [
    { filename: inUi, code: "import { x } from '@orvane/core'" },
    { filename: inCore, code: "import { y } from './y'" },
    { filename: inCore, code: "import Decimal from 'decimal.js'" },
  ],
  invalid: [
    { filename: inUi, code: "import { x } from '@orvane/core/src/Common/OVParser'", errors: 1 },
    { filename: inCore, code: "import { x } from '@orvane/ui'", errors: 1 },
    { filename: inCore, code: "import { x } from '@orvane/referral_buy'", errors: 1 },
    { filename: inCore, code: "import { x } from '../../../ui/src/main/main'", errors: 1 },
    { filename: inUi, code: "import { x } from '@orvane/ui'", errors: 1 },
    { filename: inCore, code: "export * from '@orvane/car'", errors: 1 },
  ],
})

describe('packagesOnCycles', () => {
  it.each([
    [
      'a chain has none',
      [
        ['a', ['b']],
        ['b', ['c']],
        ['c', []],
      ],
      [],
    ],
    [
      'a loop names its members',
      [
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a']],
        ['d', ['a']],
      ],
      ['a', 'b', 'c'],
    ],
    ['a self-dependency is a cycle', [['a', ['a']]], ['a']],
  ] as const)('%s', (_, graph, want) => {
    const packages = graph.map(([name, deps]) => ({ name, deps: [...deps] }))
    // The set keeps the order of discovery, so it is sorted before it is compared with the
    // alphabetical list.
    expect([...packagesOnCycles(packages)].sort()).toEqual(want)
  })
})

const inQuotation = join(root, 'packages/ui/src/UI/Quotation/x.tsx')
/**
 * Common is open to the features but may reach into none, so it appears on both sides of the cases
 * below.
 */
const inCommon = join(root, 'packages/ui/src/UI/Common/x.ts')

tester.run('feature-folders', featureFolders as never, {
  valid: [
    { filename: inQuotation, code: "import { a } from './QuotationCard'" },
    { filename: inQuotation, code: "import { a } from '../Common/Ad/BannerAdWidget'" },
    { filename: inQuotation, code: "import { a } from '../../Routing/routes'" },
    { filename: inCommon, code: "import { a } from '../../Managers/Ad/AdManager'" },
    { filename: join(root, 'packages/ui/src/UI/Kit/x.tsx'), code: "import { a } from '../Quotation/QuotationCard'" },
  ],
  invalid: [
    { filename: inQuotation, code: "import { a } from '../Merchant/MerchantDetailMainViewRoute'", errors: 1 },
    {
      filename: join(root, 'packages/ui/src/UI/Quotation/ProductDetail/x.tsx'),
      code: "import { a } from '../../../UI/ProductList/CategoryProductListViewModel'",
      errors: 1,
    },
    { filename: inQuotation, code: "const a = () => import('../NearBy/NearByMainView')", errors: 1 },
    { filename: inCommon, code: "export { a } from '../Search/SearchMainViewRoute'", errors: 1 },
  ],
})
