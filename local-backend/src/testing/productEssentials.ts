/*
 * Flattens a product into strings, numbers, arrays and nulls, so that two products parsed from
 * different answers can be compared with a plain deep equality. `productEssentials` builds the
 * whole and sends the product's price and those of its options through `pricing`, which turns
 * amounts into text with `amount`.
 */
import type { ECPricing, ECProduct } from '@orvane/ecommerce'

/**
 * Null and undefined both become null, while an amount of zero stays a text, so "free" and "no
 * price" remain different.
 */
const amount = (value: { toString(): string } | null | undefined) => value?.toString() ?? null

function pricing(p: ECPricing | null) {
  return p === null
    ? null
    : {
        original: amount(p.originalAmount),
        selling: amount(p.discountedAmount),
        member: amount(p.memberPrice?.discounted()),
        badge: p.formattedDiscountRate,
      }
}

/** What a product's two answer forms must agree on, as plain values to compare. */
export function productEssentials(p: ECProduct) {
  // An option's missing `specOptionIds` and missing `targetAudiences` count as empty lists, and
  // dates are compared as milliseconds.
  return {
    id: p.id,
    name: p.name,
    merchant: [
      p.merchant?.merchantId,
      p.merchant?.name,
      p.merchant?.level,
      p.merchant?.image,
      p.merchant?.orvaneShopUrl,
    ],
    price: pricing(p.price),
    images: p.imageList,
    stock: p.totalOptionRemainStock,
    options: p.option?.map((o) => ({
      id: o.id,
      sku: o.sku,
      name: o.name,
      price: pricing(o.price),
      stock: [o.totalStock, o.remainStock],
      image: o.imagePath,
      specs: o.specOptionIds ?? [],
    })),
    specs: p.specs?.map((s) => [s.name, s.options?.map((v) => [v.id, v.name])]),
    audiences: (p.targetAudiences ?? []).map((a) => a.type),
    flags: [p.isMarketplace, p.isPreOrder, p.showTimer, p.buyLimit, p.soldout, p.featureList],
    dates: [p.startDate?.getTime() ?? null, p.endDate?.getTime() ?? null],
    sections: [p.introHTML, p.descriptionHTML, p.warrantyHTML, p.tncHTML, p.redemptionMethodHTML],
    remarks: [p.specialLabel1, p.specialLabel2, p.specialRemarks, p.paymentRemarks, p.productUri],
  }
}
