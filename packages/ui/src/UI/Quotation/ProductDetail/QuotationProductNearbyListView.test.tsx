/*
 * Renders the nearby list with two branches, the first refusing orders and the second taking them,
 * and follows what the router has on top after a tap on each. The order form must receive the
 * tapped row's own index, product and quote.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { expect, it } from 'vitest'

import { OVLatLng, OVScreenPage } from '@orvane/core'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { renderScreen } from '../../../testing/renderScreen'
import { NearbyMerchantLandmark } from '../../../DataModel/Nearby/NearbyMerchantLandmark'
import { QuotationProductNearbyListView } from './QuotationProductNearbyListView'

const product = new RBUIProduct({ id: 10001, brand: 'Miravo', model: 'X', imageUris: [] })
const sale = (id: number, name: string, canRB: boolean) => ({
  merchant_id: String(id),
  merchant_name: name,
  price_id: String(id * 10),
  hong_price: '1,299',
  referral_buy: canRB ? '1' : '0',
  branch_address: `${name}地址`,
  last_update_date: '2026-12-01 10:00:00',
})
/**
 * Read from the legacy JSON, so the rows carry parsed quotes and a numeric merchant id, as the
 * expectations below need.
 */
const { landmarkMerchants } = NearbyMerchantLandmark.fromLegacyJson({
  latitude: '22.3',
  longitude: '114.18',
  sales_location: [sale(1, '甲店', false), sale(2, '乙店', true)],
})

it('a row opens the order form with its index when the merchant takes orders; another does nothing', async () => {
  const { router } = renderScreen(
    <OVScreenPage id="nearby-list">
      <QuotationProductNearbyListView
        salesLocations={landmarkMerchants}
        position={OVLatLng.HongKong}
        title="附近商戶"
        product={product}
      />
    </OVScreenPage>,
    { locale: 'zh_Hant_HK' },
  )
  fireEvent.click(await screen.findByText('甲店'))
  // The row's button is disabled, so the click never reaches its handler.
  expect(router.top.route.name).not.toBe('ReferralBuyOrderViewRoute')
  // No addressOnTap is given, which disables the address even on a row that takes orders.
  expect(screen.getByText('乙店地址').closest('button')?.disabled).toBe(true)
  fireEvent.click(screen.getByText('乙店'))
  await waitFor(() => expect(router.top.route.name).toBe('ReferralBuyOrderViewRoute'))
  // The second row has index 1, counted from zero; the list passes an empty merchant name.
  expect(router.top.route.args).toMatchObject({
    clickId: 0,
    itemPos: 1,
    sourceFrom: 'nearby',
    product,
    merchant: { merchantId: 2, name: '' },
    quotation: landmarkMerchants?.[1].quote,
  })
})
