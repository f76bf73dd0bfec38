import { useState } from 'react'

import { IonButton } from '@ionic/react'

import { OVParser, queueRequest, useScreenContext } from '@orvane/core'
import {
  RBProductFilter,
  RBQuotationFilter,
  RBUIAPIRequest,
  RBUIZoneGroupCategoryManager,
} from '@orvane/referral_buy_uiapp'

import type { OVScreenContext } from '@orvane/core'
import type { RBFilter } from '@orvane/referral_buy_uiapp'

import { Localization } from '../../generated/Localization'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { QuotationFilterViewRoute, QuotationFilterViewRouteArgs } from '../../Routing/routes'

// A developer's section of the kit page: its own labels are not translated. Until the category and
// quotation lists open the filter screen, it stands in for them: it reads a seeded category's and the
// quotation filter, opens the screen on them and applies what comes back, as those lists will.

const CATEGORY_ID = 101

async function loadProductFilter(context: OVScreenContext): Promise<RBProductFilter> {
  const zones = await RBUIZoneGroupCategoryManager.shared.getZoneGroupCategory(context)
  const category = zones === null ? null : RBUIZoneGroupCategoryManager.shared.findCategory(CATEGORY_ID)
  if (category === null) throw new Error(`kit: category ${CATEGORY_ID} is not in the tree`)
  return queueRequest(context, await RBUIAPIRequest.legacyListCategoryProductFilter(CATEGORY_ID), (answer) =>
    RBProductFilter.fromLegacyProductFilterJson(category, answer['list_product_filter'] as Record<string, unknown>),
  )
}

/** The category list's confirm label: how many products the working copy lets through. */
function productCount(context: OVScreenContext) {
  return async (filter: RBFilter): Promise<string> => {
    if (!(filter instanceof RBProductFilter)) return Localization.current.general_done
    const total = await queueRequest(context, await RBUIAPIRequest.legacyProductCount(filter), (answer) =>
      OVParser.integer((answer['list_product_total'] as Record<string, unknown> | undefined)?.['total']),
    )
    return Localization.current.quotation_productFilter_showing_number_of_product(total ?? 0)
  }
}

const describeProduct = (filter: RBProductFilter) =>
  `brands: ${filter.brandNameValue() || '-'}; filters: ${filter.filterIdsValue() || '-'}; price: ${filter.priceRangeValue() ?? '-'}`

const describeQuotation = (filter: RBQuotationFilter) =>
  `area: ${filter.areaId ?? '-'}; district: ${filter.districtId ?? '-'}; type: ${filter.priceType ?? '-'}`

/** Opens the filter screen on a category's product filter and on the quotation filter. */
export function KitFilterSection() {
  const context = useScreenContext()
  const [product, setProduct] = useState<RBProductFilter | null>(null)
  const [quotation, setQuotation] = useState<RBQuotationFilter | null>(null)
  const [answer, setAnswer] = useState('')

  const openProduct = async () => {
    const filter = product ?? (await loadProductFilter(context))
    setProduct(filter)
    const args = new QuotationFilterViewRouteArgs({ filter, submitButtonTextProvider: productCount(context) })
    const result = await context.router.push(new QuotationFilterViewRoute(args))
    if (!(result instanceof RBProductFilter)) return setAnswer('product: none')
    setProduct(result)
    setAnswer(`product: ${describeProduct(result)}`)
  }

  const openQuotation = async () => {
    const filter =
      quotation ??
      (await queueRequest(context, await RBUIAPIRequest.legacyQuotationFilter(), (answer) =>
        RBQuotationFilter.fromJson(answer['list_quotation_filter'] as Record<string, unknown>),
      ))
    setQuotation(filter)
    const args = new QuotationFilterViewRouteArgs({ filter })
    const result = await context.router.push(new QuotationFilterViewRoute(args))
    if (!(result instanceof RBQuotationFilter)) return setAnswer('quotation: none')
    // As the quotation list does: the applied district goes first in the district history.
    const district = result.districtRecent
    if (district !== null) await RecentManager.shared.add(context, district)
    setQuotation(result)
    setAnswer(`quotation: ${describeQuotation(result)}`)
  }

  const run = (open: () => Promise<void>) => () =>
    void open().catch((error: unknown) => {
      console.error('kit: the filter failed', error)
      setAnswer('filter: failed')
    })

  return (
    <section aria-label="Filters">
      <h2>Filters</h2>
      <IonButton expand="block" onClick={run(openProduct)}>
        Product filter
      </IonButton>
      <IonButton expand="block" onClick={run(openQuotation)}>
        Quotation filter
      </IonButton>
      <p id="kit-filter-answer">{answer}</p>
    </section>
  )
}
