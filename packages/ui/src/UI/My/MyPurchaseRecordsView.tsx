import { OVHostedScreenReact, OVScreenPage, OVTabPanes, useTabHost } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { MyPurchaseRecordsSection } from '../../Routing/routes'
import { AppBarTabStrip } from '../Common/Tabs/AppBarTabStrip'
import { swipeDirection } from '../Common/Tabs/swipeDirection'
import { TabSwipeArea } from '../Common/Tabs/TabSwipeArea'

import './MyPurchaseRecords.css'

const SECTIONS = [MyPurchaseRecordsSection.referralBuy, MyPurchaseRecordsSection.eCommerce] as const

/**
 * The member's purchase records: the referral-buy orders and the shop orders under one app bar,
 * switched by a tap on the tab bar or a swipe across the list; the route opens it on the section
 * asked for. Each list draws its own states.
 */
export function MyPurchaseRecordsView() {
  const texts = useLocalization()
  const { selectedIndex, select } = useTabHost()
  const labels: Record<MyPurchaseRecordsSection, string> = {
    referralBuy: texts.general_referral_buy,
    eCommerce: texts.general_ec,
  }

  return (
    <OVScreenPage id="my-purchase-records-view" title={texts.my_order_history} content={false}>
      <AppBarTabStrip
        tabs={SECTIONS.map((section) => ({ id: section, label: labels[section] }))}
        selected={selectedIndex}
        onSelect={select}
        idPrefix="purchase-records"
        label={texts.my_order_history}
      />
      <TabSwipeArea
        className="purchase-records-panes"
        onMove={(dx, dy) => {
          const step = swipeDirection(dx, dy)
          if (step !== null) select(selectedIndex + step)
        }}
      >
        <OVHostedScreenReact.Provider value={true}>
          <OVTabPanes />
        </OVHostedScreenReact.Provider>
      </TabSwipeArea>
    </OVScreenPage>
  )
}
