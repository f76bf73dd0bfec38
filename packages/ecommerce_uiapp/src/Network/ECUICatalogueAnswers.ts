import { ECArea, ECCheckoutTNCSettings, ECProduct, ECReadError, entry, within } from '@orvane/ecommerce'

import type { OVJsonMap } from '@orvane/core'

/** Each element of the list under `key`, read by `read`; absent (or null) reads as no elements. */
function listAt<T>(answer: OVJsonMap, key: string, read: (element: unknown) => T): T[] {
  const value = entry(answer, key)
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new ECReadError(key, 'is not a list')
  return value.map((element, index) => within(key, () => within(index, () => read(element))))
}

/** The readers of the catalogue answers that `ECUIAPIRequest` asks for. */
export const ECUICatalogueAnswers = {
  /** "data" of the products-details answer, each a REST product. */
  productsDetails: (answer: OVJsonMap): ECProduct[] => listAt(answer, 'data', ECProduct.fromJson),

  /** The legacy products-by-ids answer; its key is spelled "ec_lists_products_by_ids". */
  legacyProductsByIds: (answer: OVJsonMap): ECProduct[] =>
    listAt(answer, 'ec_lists_products_by_ids', ECProduct.fromLegacyJson).filter(
      (product): product is ECProduct => product !== null,
    ),

  /** "data" of the terms answer. */
  productsTnC: (answer: OVJsonMap): ECCheckoutTNCSettings[] => listAt(answer, 'data', ECCheckoutTNCSettings.fromJson),

  /** "list_ec_area" of the legacy area answer. */
  areaList: (answer: OVJsonMap): ECArea[] => listAt(answer, 'list_ec_area', ECArea.fromLegacyJson),
}
