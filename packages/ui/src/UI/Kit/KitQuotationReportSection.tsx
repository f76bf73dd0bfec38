import { useState } from 'react'

import { IonButton } from '@ionic/react'

import { isJsonMap, queueRequest, useScreenContext } from '@orvane/core'
import { RBUIAPIRequest, RBUIProduct, RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { ReferralBuyQuotationReportViewRoute } from '../../Routing/routes'

// A developer's section of the kit page: its own labels are not translated. Until the order form
// opens the quotation report from its menu, it stands in: it reads a seeded product's first
// quotation and opens the report on it.

const PRODUCT_ID = 10001

/** Opens the report of a seeded product's first quotation. */
export function KitQuotationReportSection() {
  const context = useScreenContext()
  const [answer, setAnswer] = useState('')

  const open = async () => {
    const quotation = await queueRequest(
      context,
      await RBUIAPIRequest.legacyListQuotation(null, null, 1, null, PRODUCT_ID),
      (map) => {
        const list = isJsonMap(map['list_quotation']) ? map['list_quotation']['quotation'] : null
        const first: unknown = Array.isArray(list) ? list[0] : null
        if (!isJsonMap(first)) throw new Error(`kit: product ${PRODUCT_ID} has no quotation`)
        return RBUIQuotation.fromLegacyJson(first)
      },
    )
    const product = new RBUIProduct({ id: PRODUCT_ID, brand: '', model: '' })
    await context.router.push(new ReferralBuyQuotationReportViewRoute({ product, quotation }))
    setAnswer(`report closed: quotation ${quotation.id}`)
  }

  return (
    <section aria-label="Quotation report">
      <h2>Quotation report</h2>
      <IonButton
        expand="block"
        onClick={() =>
          void open().catch((error: unknown) => {
            console.error('kit: the report failed', error)
            setAnswer('report: failed')
          })
        }
      >
        Report a quotation
      </IonButton>
      <p id="kit-report-answer">{answer}</p>
    </section>
  )
}
