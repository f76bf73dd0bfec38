/*
 * Draws the member tab's lists of rows. MyMainManager says which rows there are, and the tables
 * here give each its picture and title. The three sections share one row component, and a tap
 * hands the row's key and the screen context to the view model. Only the member section has
 * badges: they start from the model's last stored counts and then follow one stream per kind until
 * the section goes away.
 */
import { useEffect, useState } from 'react'

import {
  bagCheckOutline,
  cartOutline,
  carOutline,
  chatbubblesOutline,
  chevronForward,
  giftOutline,
  helpCircleOutline,
  locationOutline,
  megaphoneOutline,
  personCircleOutline,
  pricetagOutline,
  qrCodeOutline,
  receiptOutline,
  settingsOutline,
  swapHorizontalOutline,
  timeOutline,
} from 'ionicons/icons'

import { OVIonIcon, useScreenContext } from '@orvane/core'

import type { Emitter } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { generalRows, MEMBER_ROW_BADGES, memberRows, MyVerticalRow } from '../MyMainManager'

import type { AppConfig } from '../../../DataModel/AppConfig/AppConfig'
import type { Localization } from '../../../generated/Localization'
import type { MyBadgeKind, MyGeneralRow, MyMainViewModel, MyMemberRow } from '../MyMainManager'

type Texts = Localization

// The glyph numbers of the app's icon font, drawn with the equivalent pictures of the shared icon set.
interface Glyph {
  /**
   * Not drawn: the number is only written in hex to the row's data-glyph attribute, so 0xe064
   * appears there as e064.
   */
  glyph: number
  icon: string
  /**
   * A function rather than a text, because the tables are built once at load while the localized
   * texts are only at hand during a render.
   */
  title: (texts: Texts) => string
}

/**
 * The Record type makes the compiler demand an entry for each member row, so a new row can't reach
 * the list without a picture and a title. The order here has no effect; the list follows
 * memberRows.
 */
const MEMBER_ROWS: Record<MyMemberRow, Glyph> = {
  profile: { glyph: 0xe064, icon: personCircleOutline, title: (t) => t.my_edit_account },
  orders: { glyph: 0xe090, icon: receiptOutline, title: (t) => t.my_order_history },
  addressBook: { glyph: 0xe069, icon: locationOutline, title: (t) => t.my_address_book },
  customerService: { glyph: 0xe023, icon: chatbubblesOutline, title: (t) => t.profile_csim_title },
  coupons: { glyph: 0xe055, icon: pricetagOutline, title: (t) => t.my_promo_code },
  secondHand: { glyph: 0xe075, icon: swapHorizontalOutline, title: (t) => t.my_second_hand },
  car: { glyph: 0xe080, icon: carOutline, title: (t) => t.my_car_management },
  announcements: { glyph: 0xe015, icon: megaphoneOutline, title: (t) => t.announcement_title },
}

/**
 * An entry here doesn't by itself show a row: generalRows settles from the configuration which
 * ones appear and in what order.
 */
const GENERAL_ROWS: Record<MyGeneralRow, Glyph> = {
  recent: { glyph: 0xe005, icon: timeOutline, title: (t) => t.my_recent_history },
  settings: { glyph: 0xe045, icon: settingsOutline, title: (t) => t.my_settings },
  qrScanner: { glyph: 0xe08c, icon: qrCodeOutline, title: (t) => t.my_qr_code },
  referralBuy: { glyph: 0xe085, icon: bagCheckOutline, title: (t) => t.referralBuy_order_what_is_referral_buy },
  shopGuide: { glyph: 0xe030, icon: cartOutline, title: (t) => t.my_ec_user_guide },
  memberBenefits: { glyph: 0xe01c, icon: giftOutline, title: (t) => t.my_member_benefits },
  helpCenter: { glyph: 0xe02b, icon: helpCircleOutline, title: (t) => t.profile_help_center_title },
}

/**
 * Both keys also name member rows, but with titles of their own, so a change to one table doesn't
 * carry over to the other.
 */
const VERTICAL_ROWS: Record<MyVerticalRow, Glyph> = {
  secondHand: { glyph: 0xe075, icon: swapHorizontalOutline, title: (t) => t.second_hand_title },
  car: { glyph: 0xe080, icon: carOutline, title: (t) => t.car_site_title },
}

/** A count as a red pill; any size of number is shown whole. */
export function MyProfileBadgeCountWidget({ count }: { count: number }) {
  return <span className="my-badge-count">{count}</span>
}

interface RowProps {
  id: string
  glyph: Glyph
  /** The member rows' and the verticals' glyphs are teal, the general rows' red. */
  tone: 'teal' | 'red'
  title: string
  /**
   * Undefined marks a row that has no badge kind, null a count that isn't known. Neither draws a
   * pill, nor does 0; a count of 1 does.
   */
  badge?: number | null
  onTap: () => void
}

/**
 * The badge condition ends in a comparison, so it yields false for a count of 0. Testing the
 * number itself would yield 0, which React prints as text in the row.
 */
function MyMainRow({ id, glyph, tone, title, badge, onTap }: RowProps) {
  return (
    <li>
      <button type="button" className="my-row" data-row={id} onClick={onTap}>
        <OVIonIcon
          className={`my-row__glyph my-row__glyph--${tone}`}
          icon={glyph.icon}
          aria-hidden="true"
          data-glyph={glyph.glyph.toString(16)}
        />
        <span className="my-row__title">{title}</span>
        {badge !== undefined && badge !== null && badge > 0 && <MyProfileBadgeCountWidget count={badge} />}
        <OVIonIcon className="my-row__chevron" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  )
}

/**
 * Names the model's stream for each badge kind. The hook below goes through these keys, so a kind
 * listed here gets its subscription.
 */
const STREAMS: Record<
  MyBadgeKind,
  'paymentPendingOrderCountStream' | 'newCouponCodeCountStream' | 'announcementUnreadCountStream'
> = {
  pendingPayment: 'paymentPendingOrderCountStream',
  coupon: 'newCouponCodeCountStream',
  announcement: 'announcementUnreadCountStream',
}
/**
 * Each value must be the counterpart of the stream named above for the same kind. The compiler
 * accepts a mix-up, and the badge would then start on one count and jump to another.
 */
const LAST: Record<MyBadgeKind, 'paymentPendingOrderCount' | 'newCouponCodeCount' | 'announcementUnreadCount'> = {
  pendingPayment: 'paymentPendingOrderCount',
  coupon: 'newCouponCodeCount',
  announcement: 'announcementUnreadCount',
}

/** The badge counts, from the last stored ones on, following their streams. */
function useBadgeCounts(model: MyMainViewModel): Record<MyBadgeKind, number | null> {
  const badges = model.badges
  // The stored counts are read once, on mount, so a known badge shows in the first render and
  // needn't wait for the next stream event.
  const [counts, setCounts] = useState(() => ({
    pendingPayment: badges[LAST.pendingPayment],
    coupon: badges[LAST.coupon],
    announcement: badges[LAST.announcement],
  }))
  useEffect(() => {
    // Each listener replaces only its own kind in a copy of the counts. The updater form matters
    // because listeners outlive the render that made them: if a coupon and an announcement count
    // arrive together, both are kept, whereas a copy of the counts captured at subscription would
    // undo the first.
    const offs = (Object.keys(STREAMS) as MyBadgeKind[]).map((kind) =>
      (badges[STREAMS[kind]] as Emitter<number | null>).on((count) =>
        setCounts((shown) => ({ ...shown, [kind]: count })),
      ),
    )
    // Ends the three subscriptions on unmount, and before subscribing anew when the badges object
    // changes; otherwise old listeners would go on setting counts.
    return () => offs.forEach((off) => off())
  }, [badges])
  return counts
}

/** The rows of a signed-in member, with the badges of those that have one. */
export function MyMemberRows({ model, appConfig }: { model: MyMainViewModel; appConfig: AppConfig | null }) {
  const texts = useLocalization()
  const context = useScreenContext()
  const counts = useBadgeCounts(model)
  return (
    <ul className="my-rows my-rows--member">
      {memberRows(appConfig).map((row) => {
        // Undefined for a row without a badge, which the check below keeps from being used as a
        // key into the counts.
        const kind = MEMBER_ROW_BADGES[row]
        return (
          <MyMainRow
            key={row}
            id={row}
            glyph={MEMBER_ROWS[row]}
            tone="teal"
            title={MEMBER_ROWS[row].title(texts)}
            badge={kind === undefined ? undefined : counts[kind]}
            onTap={() => void model.openMemberRow(context, row)}
          />
        )
      })}
    </ul>
  )
}

/** History, settings, the QR scanner and the site's information pages, for visitors and members. */
export function GeneralSettingsSection({ model, appConfig }: { model: MyMainViewModel; appConfig: AppConfig | null }) {
  const texts = useLocalization()
  const context = useScreenContext()
  // The rows are worked out at each render, so the list follows when appConfig goes from null to a
  // loaded configuration.
  return (
    <ul className="my-rows" aria-label={texts.my_settings}>
      {generalRows(appConfig).map((row) => (
        <MyMainRow
          key={row}
          id={row}
          glyph={GENERAL_ROWS[row]}
          tone="red"
          title={GENERAL_ROWS[row].title(texts)}
          onTap={() => void model.openGeneralRow(context, row)}
        />
      ))}
    </ul>
  )
}

/** The second-hand market and the car site, each behind its feature check. */
export function OrvaneSubdomainVerticalsSection({ model }: { model: MyMainViewModel }) {
  const texts = useLocalization()
  const context = useScreenContext()
  // Both rows are drawn whatever the configuration says. The prefix gives data-row values such as
  // vertical-car, distinct from the member row's car, while the model gets the plain row value.
  return (
    <ul className="my-rows">
      {Object.values(MyVerticalRow).map((row) => (
        <MyMainRow
          key={row}
          id={`vertical-${row}`}
          glyph={VERTICAL_ROWS[row]}
          tone="teal"
          title={VERTICAL_ROWS[row].title(texts)}
          onTap={() => void model.openVerticalRow(context, row)}
        />
      ))}
    </ul>
  )
}
