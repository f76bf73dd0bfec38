/*
 * Renders the quotation list over a fake request queue and checks its empty text and two of the
 * row menu's choices. showList answers with a chosen number of rows and mounts the view with a
 * real MerchantManager. The menu test replaces the router's push, so it can inspect the route that
 * would open without opening it.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { Merchant } from '@orvane/merchant'

import { MerchantManager } from './MerchantManager'
import { QuotationProductDetailViewRoute, ReferralBuyOrderViewRoute } from '../../Routing/routes'
import { renderScreen } from '../../testing/renderScreen'
import { MerchantDetailQuotationListView } from './MerchantDetailQuotationListView'

// The end of the list is never in view here: the footer's sentinel asks for no page.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const merchant = new Merchant({ merchantId: 11, name: 'Shun Wo' })

function showList(count: number) {
  // Ids count from 10001 and models from 1, so index 1 is product 10002, drawn as "Nova 2".
  const rows = Array.from({ length: count }, (_, at) => ({
    product_id: String(10001 + at),
    category_id: '101',
    brand: 'Nova',
    model: String(at + 1),
  }))
  const queue = fakeQueue(() => ({ answer: { ...SUCCESS, list_merchant_product: { products: rows } } }))
  return renderScreen(<MerchantDetailQuotationListView merchant={merchant} />, {
    locale: 'en',
    managers: [new MerchantManager({ queue, tree: { findCategory: () => null } })],
  })
}

describe('the merchant’s quotation list', () => {
  // The stub has to be in place before showList renders, since the view may create its observer
  // while mounting.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  it('shows the empty text when the merchant quotes nothing', async () => {
    showList(0)
    expect(await screen.findByText('There is no item yet.')).toBeTruthy()
  })

  it.each([
    ['Item Detail', QuotationProductDetailViewRoute, { itemPos: 1, sourceFrom: 's' }],
    ['OrvaneCare Order', ReferralBuyOrderViewRoute, { clickId: 0, itemPos: 1, sourceFrom: 'merchant_product_list' }],
  ])('the second row’s menu item %s opens its page with the position from 0', async (item, route, args) => {
    const { router } = showList(2)
    await screen.findByText('Nova 2')
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    fireEvent.click(document.querySelectorAll('button[aria-label="More"]')[1]!)
    fireEvent.click(await screen.findByText(item))
    // The view pushes after the sheet's promise resolves, not within the click, so the check has
    // to wait.
    await vi.waitFor(() => expect(push).toHaveBeenCalled())
    const opened = push.mock.calls[0]![0]
    expect(opened).toBeInstanceOf(route)
    expect((opened as InstanceType<typeof route>).args).toMatchObject({ ...args, product: { id: 10002 } })
  })
})
