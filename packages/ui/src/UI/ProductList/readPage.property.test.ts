import fc from 'fast-check'
import { expect, it } from 'vitest'

import { OVReadError } from '@orvane/core'

import { readPage } from './CampaignProductListViewModel'

// A campaign page whose "list_products", "products" and "total" hold any JSON value: it is read, or
// refused with a read error, never with a crash.
it('reads any campaign page or fails with a read error', () => {
  const value = fc.jsonValue({ maxDepth: 3 })
  const page = fc.record(
    { list_products: fc.oneof(value, fc.record({ products: value, total: value }, { requiredKeys: [] })) },
    { requiredKeys: [] },
  )
  fc.assert(
    fc.property(page, (answer) => {
      try {
        readPage(answer)
      } catch (error) {
        expect(error).toBeInstanceOf(OVReadError)
      }
    }),
    { numRuns: 1_000 },
  )
})
