import { IonButton } from '@ionic/react'

import { queueRequest, useScreenContext } from '@orvane/core'
import { MerchantLevel } from '@orvane/merchant'
import { RBMerchant, RBUIAPIRequest, RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { OVScreenContext } from '@orvane/core'

import { ReferralBuyOrderViewRoute } from '../../Routing/routes'

// A developer's section of the kit page: its own labels are not translated. Until the product page's
// quotation cards open the order form, it stands in for them on seeded merchant and product pairs.

const PAIRS = [
  { label: 'Order: both prices, terms', productId: 10001, merchantId: 27 },
  { label: 'Order: parallel price only', productId: 10004, merchantId: 30 },
  { label: 'Order: stale quotation', productId: 10001, merchantId: 25 },
  { label: 'Order: no price', productId: 10003, merchantId: 35 },
] as const

async function openOrder(context: OVScreenContext, productId: number, merchantId: number): Promise<void> {
  const tree = RBUIZoneGroupCategoryManager.shared
  // The start-up may be installing the tree at the same moment; the second install fails, and the
  // tree is there all the same.
  await tree.getZoneGroupCategory(context).catch(() => undefined)
  const product = await queueRequest(context, await RBUIAPIRequest.legacyProductDetail(productId), (answer) =>
    RBUIProduct.fromLegacyDetailedJson(answer['product_detail'] as Record<string, unknown>, tree),
  )
  const merchant = new RBMerchant(merchantId, '', { branches: [], level: MerchantLevel.noStarMerchant })
  await context.router.push(
    new ReferralBuyOrderViewRoute({ product, merchant, clickId: 0, sourceFrom: 'kit', itemPos: 0 }),
  )
}

/** Opens the referral-buy order form on seeded pairs. */
export function KitReferralBuySection() {
  const context = useScreenContext()
  return (
    <section aria-label="Referral buy">
      <h2>Referral buy</h2>
      {PAIRS.map((pair) => (
        <IonButton
          key={pair.label}
          expand="block"
          onClick={() =>
            void openOrder(context, pair.productId, pair.merchantId).catch((error: unknown) =>
              console.error('kit: the order form did not open', error),
            )
          }
        >
          {pair.label}
        </IonButton>
      ))}
    </section>
  )
}
