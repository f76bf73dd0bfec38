/*
 * Renders the merchant list inside a screen and checks two things: which lines a row shows for
 * given merchant fields, and where a tap on it leads. Row checks read the DOM by class name, while
 * tap checks read the router captured during rendering or the selection callback. The locale is
 * fixed to English because the expected level and type names are English text.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVScreenPage, useRouter } from '@orvane/core'
import { Merchant, MerchantBranch, MerchantCategory, MerchantLevel, MerchantType } from '@orvane/merchant'

import { renderScreen } from '../../../testing/renderScreen'
import { MerchantListWidget } from './MerchantListWidget'

type Fields = ConstructorParameters<typeof Merchant>[0]

/**
 * The overrides are spread last, so a case states just the fields it cares about and keeps the
 * three-star level unless it replaces it.
 */
const merchant = (fields: Partial<Fields> = {}) =>
  new Merchant({ merchantId: 7, name: 'Ever Star', level: MerchantLevel.threeStar, ...fields })
const categories = (...names: string[]) => names.map((name) => new MerchantCategory(name))

/**
 * The router can be had through a hook alone, so a probe component inside the rendered tree stores
 * it at each render. The result is a getter, not the router itself: call it after the tap to read
 * the latest one stored.
 */
function showList(merchants: Merchant[], onSelect?: (index: number) => void) {
  let router: ReturnType<typeof useRouter> | undefined
  function Probe() {
    router = useRouter()
    return (
      <OVScreenPage id="merchant-list">
        <MerchantListWidget merchants={merchants} onSelect={onSelect} />
      </OVScreenPage>
    )
  }
  renderScreen(<Probe />, { locale: 'en' })
  return () => router!
}

/**
 * Finds the first row in the document, so it suits lists of a single merchant.
 */
const row = () => document.querySelector('.merchant-row')!
/**
 * Gives null when the element is absent, which keeps a line that was not rendered apart from one
 * rendered with empty text.
 */
const text = (selector: string) => row().querySelector(selector)?.textContent ?? null

describe('a merchant row', () => {
  // The expected line is the text of the whole categories span, so the last category and the level
  // run together, as in "Watches3-Star Merchant". The divider between them holds no text and is
  // therefore checked on its own.
  it.each<[string, Partial<Fields>, { line: string; divider: boolean; type: string | null; address: string | null }]>([
    ['no category: the level alone', {}, { line: '3-Star Merchant', divider: false, type: null, address: null }],
    [
      'three categories joined by the middle dot',
      { categories: categories('Phones', 'Tablets', 'Watches') },
      { line: 'Phones・Tablets・Watches3-Star Merchant', divider: true, type: null, address: null },
    ],
    [
      'a shop with branches: the address, no type line',
      { merchantType: MerchantType.offline, branches: [new MerchantBranch(1, 'G/F, 639 Nathan Road')] },
      { line: '3-Star Merchant', divider: false, type: null, address: 'G/F, 639 Nathan Road' },
    ],
    [
      'an online store without branches: the type line alone',
      { merchantType: MerchantType.online },
      { line: '3-Star Merchant', divider: false, type: 'Online Store', address: null },
    ],
    [
      'no stars: the plain merchant name',
      { level: MerchantLevel.noStarMerchant },
      { line: 'Merchant', divider: false, type: null, address: null },
    ],
  ])('with %s', async (_case, fields, want) => {
    showList([merchant(fields)])
    await screen.findByText('Ever Star')
    expect({
      line: text('.merchant-row-categories'),
      divider: row().querySelector('.merchant-row-divider') !== null,
      type: text('.merchant-row-type'),
      address: text('.merchant-row-address'),
    }).toEqual(want)
  })
})

describe('a tap on a row', () => {
  it('hands the index to the selection hook and opens nothing', async () => {
    const onSelect = vi.fn()
    const router = showList([merchant({ merchantId: 1, name: 'A' }), merchant({ merchantId: 2, name: 'B' })], onSelect)
    fireEvent.click((await screen.findByText('B')).closest('button')!)
    // B is the second merchant, so its zero-based index is 1; its merchantId of 2 is not what the
    // hook receives.
    expect(onSelect).toHaveBeenCalledWith(1)
    expect(router().entries.map((entry) => entry.route.name)).not.toContain('MerchantDetailMainViewRoute')
  })

  // No equal route is open beforehand, so the tap pushes a new one, and its arguments carry the
  // merchant of the tapped row.
  it('opens the merchant’s page without a hook', async () => {
    const shown = merchant({ merchantId: 2, name: 'B' })
    const router = showList([shown])
    fireEvent.click((await screen.findByText('B')).closest('button')!)
    const top = router().top.route
    expect([top.name, (top.args as { merchant: Merchant }).merchant]).toEqual(['MerchantDetailMainViewRoute', shown])
  })
})
