import { expect, it } from 'vitest'

import { MerchantLevel } from './Enum/MerchantLevel'
import { MerchantType } from './Enum/MerchantType'
import { Merchant } from './Merchant'

it.each<[string, Record<string, unknown>]>([
  [
    'at the top level',
    {
      merchant_id: '12',
      merchant_name: '明記',
      merchant_level: '3',
      merchant_type: 'N',
      merchant_branch: { branch_id: '5', addr: '彌敦道' },
    },
  ],
  [
    'under "merchant"',
    {
      merchant: {
        merchant_id: 12,
        name: '明記',
        level: '3',
        merchant_type: 'N',
        merchant_branch: { branch_id: 5, addr: '彌敦道' },
      },
    },
  ],
])('reads a legacy merchant %s', (_case, json) => {
  const merchant = Merchant.fromLegacyUIJson(json)
  expect([merchant.merchantId, merchant.name, merchant.level, merchant.type]).toEqual([
    12,
    '明記',
    MerchantLevel.threeStar,
    MerchantType.offline,
  ])
  expect(merchant.branches?.map((branch) => [branch.id, branch.address])).toEqual([[5, '彌敦道']])
})

it('reads an empty object as an unnamed merchant without branches', () => {
  const merchant = Merchant.fromLegacyUIJson({ merchant: 'not an object' })
  expect([merchant.merchantId, merchant.name, merchant.level, merchant.branches]).toEqual([
    0,
    '',
    MerchantLevel.noStarMerchant,
    null,
  ])
})
