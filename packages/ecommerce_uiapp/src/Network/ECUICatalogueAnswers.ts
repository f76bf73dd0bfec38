import { ECArea, ECCheckoutTNCSettings, ECProduct } from '@orvane/ecommerce'

import { answerList as listAt } from './answerList'

import type { OVJsonMap } from '@orvane/core'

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
