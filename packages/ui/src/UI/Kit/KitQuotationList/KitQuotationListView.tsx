/*
 * Builds a page of generated quotation rows and draws them in the grid the product page uses, with
 * an ad cell builder at an interval of 10. The row count goes through kitRows, which makes plain
 * JSON rows, parses them and merges three special quotes in; each cell then looks its quotation up
 * by index. Nothing is fetched, and every value follows from the row's index, so the same count
 * gives the same list each time.
 */
import { useMemo } from 'react'

import { IonContent } from '@ionic/react'

import { OVScreenPage } from '@orvane/core'
import { RBCategory } from '@orvane/referral_buy'
import { RBUIAffiliateQuotation, RBUIProduct, RBUIQuotation } from '@orvane/referral_buy_uiapp'

import { SliverGridWithAdsWidget } from '../../Common/Ad/GridViewWithAds'
import { QuotationCard } from '../../Quotation/QuotationCard'
import { mergeQuotationPage, quotationPosition } from '../../Quotation/QuotationListViewModel'

import '../../Quotation/Quotation.css'

import type { QuotationRow } from '../../Quotation/QuotationListViewModel'

// A developer's page: its own labels are not translated. Fixture rows with every kind of card
// (levels with and without buttons, branches, remarks, special quotes) and empty ad cells, read by
// the same readers as the server's rows; the impressions go nowhere.

const category = new RBCategory({ id: 101, name: 'Kit phones' })
/**
 * Shares the category object above with every card, which gets the same category again as a prop
 * of its own.
 */
const product = new RBUIProduct({ id: 1, brand: 'Kit', model: 'Phone', category })
const REMARKS = ['送保護貼及手機殼\r\n另有12個月分期', '只限門市自取\r\n請先致電查詢', '原裝行貨，一年保養', '']
const STOCKS = ['SST', 'LST', 'PRE', 'ENQ', 'OSO']

/**
 * The moduli differ so that card features combine in many ways as the index grows. Index 4, for
 * example, gives price 5040, second price 4540, level 4, stock OSO, one branch and an average
 * rating of 3.4. Index 6 has an empty level, and as a multiple of 3 it also has type O and no
 * branch fields.
 */
function kitRows(count: number): QuotationRow[] {
  const quotations = Array.from({ length: count }, (_, index) =>
    RBUIQuotation.fromLegacyJson({
      price_id: String(index + 1),
      merchant_id: String(index + 1),
      merchant_name: `Kit Merchant ${index + 1}`,
      merchant_level: String(index % 7 === 6 ? '' : index % 6),
      merchant_type: index % 3 === 0 ? 'O' : 'N',
      hong_price: String(5000 + (index % 40) * 10),
      water_price: index % 2 === 0 ? String(4500 + (index % 30) * 10) : '',
      stock_status: STOCKS[index % STOCKS.length],
      remarks: REMARKS[index % REMARKS.length],
      last_update_date: `2026-12-${String(1 + (index % 20)).padStart(2, '0')} 10:00:00`,
      is_new: index % 9 === 0 ? '1' : '0',
      referral_buy: index % 2 === 0 ? '1' : '0',
      is_im_online: index % 4 === 0 ? '1' : '0',
      rating_total: String(index % 50),
      rating_avg_total: String(3 + (index % 20) / 10),
      ...(index % 3 === 0
        ? {}
        : {
            merchant_branch: { branch_id: '1', addr: `旺角彌敦道${index}號` },
            merchant_branch_count: String(1 + (index % 4)),
          }),
    }),
  )
  // These indices travel with the special quotes into the merge. With 100 rows, 400 lies past the
  // end of the generated list, whereas with 2000 rows all three fall inside it.
  const specials = [0, 15, 400].map(
    (index) =>
      new RBUIAffiliateQuotation({ index, name: `Kit Shop ${index}`, shopName: 'Online', buttonText: 'Buy now' }),
  )
  // The empty first argument means there are no earlier rows to join, so the result is a first
  // page.
  return mergeQuotationPage([], quotations, specials)
}

/** The product page's quotation grid with fixture rows: the page the long-list bench scrolls. */
export function KitQuotationListView({ rows: count }: { rows: number }) {
  // Kept until the count changes, since a rebuild would parse up to thousands of rows again and
  // hand every card a new quotation object.
  const rows = useMemo(() => kitRows(count), [count])
  // One object for the page's lifetime, so a re-render does not give the cards new services.
  const tracking = useMemo(
    () => ({
      tracking: { dispatchTrackingEvent: () => undefined },
      openChatroom: async () => true,
      handleUrl: async () => false,
      // Counts 12 for each UTF-16 unit instead of measuring real text, so "Kit" gives 36 whatever
      // font is loaded.
      measure: (text: string) => text.length * 12,
    }),
    [],
  )
  // The title shows the requested count, while the grid takes rows.length, the length after the
  // merge.
  return (
    <OVScreenPage id="kit-quotation-list-view" title={`${count} quotations`} content={false}>
      <IonContent>
        <SliverGridWithAdsWidget
          itemCount={rows.length}
          interval={10}
          itemBuilder={(index) => (
            <QuotationCard
              product={product}
              quotation={rows[index]!}
              category={category}
              sourceFrom="kit"
              position={quotationPosition(rows, index)}
              trackingKey="kit"
              services={tracking}
            />
          )}
          adBuilder={() => <div style={{ height: 50, background: 'var(--ov-grey-100)' }} />}
        />
      </IonContent>
    </OVScreenPage>
  )
}
