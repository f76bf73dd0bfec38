/*
 * Lists a product's sales locations as rows with separate touch targets: the main part opens the
 * order form, the address calls back to the parent, and the telephone number goes to the URL
 * handler. Each row works out its distance from the given position and picks one quote to show as
 * its price. The order form receives the location's whole quotation, not just the price on
 * display.
 */
import {
  OrvaneCoreUtil,
  OrvaneIcons,
  OVCommonColors,
  OVIcon,
  OVLazyList,
  PriceDisplay,
  useRouter,
  useScreenContext,
} from '@orvane/core'
import { MerchantLevel } from '@orvane/merchant'
import { RBMerchant } from '@orvane/referral_buy_uiapp'

import type { OVLatLng } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { NearbyDistanceText } from '../../../DataModel/Nearby/NearbyDistanceText'
import { telAddress } from '../../../Helper/callAddress'
import { NearByEmptyView } from '../../Common/NearBy/NearByListView'
import { ReferralBuyOrderViewRoute } from '../../../Routing/routes'

import type { SalesLocation } from '../../../DataModel/Nearby/SalesLocation'

import './QuotationProductNearby.css'

export interface QuotationProductNearbyListViewProps {
  /** A missing list counts as empty. */
  salesLocations: readonly SalesLocation[] | null
  /** A tap on a row's address; none, and the address does nothing. */
  addressOnTap?: ((location: SalesLocation) => void) | null
  /**
   * The point distances are measured from; changing it alters the distance texts but not the order
   * of the rows.
   */
  position: OVLatLng
  /** Not shown by the list itself. */
  title: string
  product: RBUIProduct
}

/** The branches that sell the product, in list order, each with its distance, price, address and telephone. */
export function QuotationProductNearbyListView({
  salesLocations,
  addressOnTap,
  position,
  product,
}: QuotationProductNearbyListViewProps) {
  const router = useRouter()
  const context = useScreenContext()

  // Opens the order form for one row. The guard matches the button's disabled test and also
  // narrows the merchant id to non-null for the merchant built below. That merchant carries only
  // the id, with an empty name and null branches. The index is the row's zero-based place in the
  // list, so the third row sends itemPos 2.
  const _navigateToRB = (index: number, location: SalesLocation) => {
    if (!location.canRB || location.merchantId === null) return
    void router.push(
      new ReferralBuyOrderViewRoute({
        clickId: 0,
        itemPos: index,
        merchant: new RBMerchant(location.merchantId, '', { branches: null, level: MerchantLevel.noStarMerchant }),
        product,
        sourceFrom: 'nearby',
        quotation: location.quote,
      }),
    )
  }

  // Uses the same telAddress result that enables the telephone button, so a number without an
  // address neither looks active nor opens anything.
  const call = (location: SalesLocation) => {
    const address = telAddress(location.tel)
    if (address !== null) void OrvaneCoreUtil.handleUrl(context, address)
  }

  // The key ends in the index because either id may be missing and one merchant may appear more
  // than once: merchant 2 without a branch id in the second row gives "2--1". The contact buttons
  // sit beside the main button, not inside it, since HTML does not allow nested buttons and a tap
  // on them must not open the order form.
  return (
    <OVLazyList
      items={salesLocations ?? []}
      itemKey={(location, index) => `${location.merchantId ?? ''}-${location.branchId ?? ''}-${index}`}
      estimatedRowHeight={140}
      empty={<NearByEmptyView />}
      renderItem={(location, index) => (
        <div className="product-nearby-row">
          <button
            type="button"
            className="product-nearby-main"
            onClick={() => _navigateToRB(index, location)}
            disabled={!location.canRB || location.merchantId === null}
          >
            <span className="product-nearby-title">
              <span className="product-nearby-name">{location.merchantName ?? ''}</span>
              <span className="near-by-distance">
                <OVIcon icon={OrvaneIcons.glyph(0xe03d)} size={16} />
                {_parseDistance(location, position)}
              </span>
            </span>
            <QuotationPrice location={location} product={product} />
          </button>
          <div className="product-nearby-contact">
            <button
              type="button"
              className="product-nearby-address"
              onClick={() => addressOnTap?.(location)}
              disabled={addressOnTap === undefined || addressOnTap === null}
            >
              <OVIcon icon={OrvaneIcons.glyph(0xe00f)} size={20} color="var(--ov-primary-dark)" />
              <span className="product-nearby-address-text">{location.branchAddress ?? ''}</span>
            </button>
            <span className="product-nearby-divider" aria-hidden="true" />
            <button
              type="button"
              className="product-nearby-tel"
              onClick={() => call(location)}
              disabled={telAddress(location.tel) === null}
            >
              <OVIcon icon={OrvaneIcons.glyph(0xe048)} size={20} />
              <span>{location.tel ?? ''}</span>
            </button>
          </div>
        </div>
      )}
    />
  )
}

/** The row's distance from the position, as the cards show it. */
export function _parseDistance(location: SalesLocation, position: OVLatLng): string {
  // The location measures the distance and the shared formatter words it.
  return NearbyDistanceText.card(location.getDistanceFromCurrent(position))
}

// The price at size 16 in the price's own red.
const PRICE_STYLE = { fontSize: '1rem', color: OVCommonColors.brandRed, fontWeight: 500 }

/** The licensed-import price, else the parallel-import one, with the category's label for its type. */
function QuotationPrice({ location, product }: { location: SalesLocation; product: RBUIProduct }) {
  // The second quote is used only when the first is null. With both null the row shows no price,
  // yet it can still open the order form if the merchant takes orders.
  const quote = location.quote.hongQuote ?? location.quote.waterQuote
  if (quote === null) return null
  return (
    <span className="product-nearby-price">
      <PriceDisplay
        price={quote}
        mainStyle={PRICE_STYLE}
        currencyStyle={PRICE_STYLE}
        priceLabel={product.category?.findPriceLabel(location.quote.firstQuote?.type) ?? null}
      />
    </span>
  )
}
