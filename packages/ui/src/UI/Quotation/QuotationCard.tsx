/*
 * Draws one row of a product's quotation list and connects its taps to navigation, chat and
 * tracking. Whether the row is a special quote is decided once, and that choice steers the header,
 * the body, the footer and the impressions. Small exported functions settle the footer, the branch
 * line and the remarks, so these rules can be checked without drawing anything. Effects that leave
 * the card go through its services, apart from route pushes, which use the screen context. The
 * services are fixed at the first render.
 */
import { useEffect, useRef } from 'react'

import {
  IMBoxOpenTrackingEvent,
  observeInView,
  OrvaneCoreUtil,
  OVCachedNetworkImage,
  OVTrackingManager,
  PriceDisplayMode,
  QDRTrackingEvent,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { MerchantLevel, MerchantLevelExt, MerchantType, MerchantTypeExt } from '@orvane/merchant'
import { RBStockStatusExt } from '@orvane/referral_buy'
import { RBUIAffiliateQuotation } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../Localization/useLocale'
import { CommonFunction } from '../Common/CommonFunction'
import { MerchantDetailMainViewRoute, ReferralBuyOrderViewRoute } from '../../Routing/routes'
import { priceLines, ProductPriceLines } from '../Common/ProductPriceLines'
import { IconVisualRating, RATING_EMPTY_COLOR, RatingGlyphs } from '../Common/IconVisualRating'
import { useCommonFunctionDeps } from '../Common/useCommonFunctionDeps'

import type { OVScreenContext, OVTrackEvent } from '@orvane/core'
import type { RBMerchant } from '@orvane/referral_buy_uiapp'
import type { RBCategory } from '@orvane/referral_buy'
import type { RBUIProduct, RBUIQuotation } from '@orvane/referral_buy_uiapp'
import type { Localization } from '../../generated/Localization'
import type { QuotationRow } from './QuotationListViewModel'
import type { CommonFunctionChatDeps, OpenChatroom } from '../Common/CommonFunction'

/** The buttons under a regular quotation: none below a starred merchant's level. */
export interface QuotationCardFooter {
  /**
   * Changes only the button's wording; both values lead to the same chat.
   */
  enquiry: 'online' | 'offline'
  order: boolean
}

/**
 * Level is checked first, so a merchant without one gets no buttons even when `canRB` is true.
 * This governs the footer only: a tap on the card's body still opens the order form. A starred
 * merchant that is offline and has `canRB` false gives `{ enquiry: 'offline', order: false }`.
 */
export function quotationCardFooter(quotation: RBUIQuotation): QuotationCardFooter | null {
  if (quotation.merchant.level === MerchantLevel.noStarMerchant) return null
  return { enquiry: quotation.merchant.imOnline ? 'online' : 'offline', order: quotation.canRB }
}

/** The grey branch line of a shop-front merchant: the branch count, "：" and the first address, each when there is one. */
export function branchLine(
  merchant: RBMerchant,
  texts: Pick<Localization, 'quotation_productDetail_merchant_number_of_retail'>,
): string | null {
  // A merchant without a branch list is treated like one with an empty list.
  const branches = merchant.branches ?? []
  if (merchant.merchantType !== MerchantType.offline || branches.length === 0) return null
  // Only the first branch can supply the address; those of later branches are not looked at.
  const address = branches[0]!.address
  let line = ''
  // The count appears from two branches on. Three branches starting with '旺角' give '3間分店：旺角', a
  // single one gives just '旺角', and three with an empty first address give '3間分店' without the
  // colon.
  if (branches.length > 1) {
    line = texts.quotation_productDetail_merchant_number_of_retail(branches.length)
    if (address !== '') line += '：'
  }
  return address === '' ? line : line + address
}

/**
 * The remarks as the card shows them: the first line alone when it does not fit on one line, else
 * the first two; lines end at CR LF only (a bare line feed stays inside a line).
 */
export function quotationRemarksText(remarks: string, fitsOneLine: (line: string) => boolean): string {
  // `split` returns at least one element, even for an empty text, so the first line exists.
  const lines = remarks.split('\r\n')
  const first = lines[0]!
  // Only the first line is measured; the second is added as it is. With 'a\r\nb\r\nc' and a
  // fitting 'a', the result is 'a\nb...' and 'c' is dropped.
  const shown = !fitsOneLine(first) || lines.length === 1 ? first : `${first}\n${lines[1]}`
  // The dots are added even when nothing was cut: 'only' becomes 'only...'.
  return `${shown}...`
}

/** Measures a line of remarks in the card's font; a test gives its own. */
export type QuotationTextMeasurer = (text: string) => number

/**
 * The fit test agrees with the screen only while this matches the font the style sheet gives the
 * remarks, so change the two together.
 */
const REMARKS_FONT = '12px "Noto Sans TC", sans-serif'
/**
 * One canvas for all cards, created at the first measurement and then reused.
 */
let canvas: HTMLCanvasElement | null = null

/** The width of a text drawn in the remarks' font; 0 where no canvas can measure it. */
export const measureRemarks: QuotationTextMeasurer = (text) => {
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas')
  const context = canvas?.getContext('2d') ?? null
  // A width of 0 counts as fitting, so without a canvas the remarks show their first two lines.
  if (context === null) return 0
  // `measureText` uses the context's current font, so this has to be set before measuring.
  context.font = REMARKS_FONT
  return context.measureText(text).width
}

/**
 * What the card reaches outside itself, apart from the router. Passing a replacement swaps all
 * four at once, as there is no merging with the app's own.
 */
export interface QuotationCardServices {
  tracking: { dispatchTrackingEvent(event: OVTrackEvent, options?: { key?: unknown }): void }
  openChatroom: OpenChatroom
  handleUrl(context: OVScreenContext, uri: string): Promise<unknown>
  measure: QuotationTextMeasurer
}

/**
 * Builds the services used when the props give none. The tracking manager and the chat's
 * dependencies come from hooks, so the component has to fetch them and hand them in.
 */
const appServices = (tracking: OVTrackingManager, common: CommonFunctionChatDeps): QuotationCardServices => ({
  tracking,
  // Binds `common` here, so the card can open a chat without knowing what that needs.
  openChatroom: (context, merchant, options) => CommonFunction.openChatroom(context, merchant, options, common),
  handleUrl: (context, uri) => OrvaneCoreUtil.handleUrl(context, uri),
  measure: measureRemarks,
})

export interface QuotationCardProps {
  product: RBUIProduct
  /**
   * The class of this row, not a flag, selects the regular or the special layout.
   */
  quotation: QuotationRow
  category: RBCategory | null
  /**
   * Handed on unchanged to the order form's route.
   */
  sourceFrom: string
  /** The row's place among the regular quotations, from 1. */
  position: number
  /** The product page's key under which the impressions are collected. */
  trackingKey: unknown
  /**
   * Read at the first render only; a different object passed later has no effect on a mounted
   * card.
   */
  services?: QuotationCardServices
}

/**
 * One row of a product's quotation list: a merchant's quotation, which leads to the merchant, a chat
 * and the referral-buy order form, or a special quote, which leads to its own shop.
 */
export function QuotationCard(props: QuotationCardProps) {
  const { product, quotation, category, sourceFrom, position, trackingKey } = props
  const texts = useLocalization()
  const context = useScreenContext()
  const tracking = useManager(OVTrackingManager)
  // A ref, so that the effect and the handlers can use the services without listing them as a
  // dependency: a new object from the parent then does not restart the observation.
  const services = useRef(props.services ?? null)
  const common = useCommonFunctionDeps()
  // Runs after the hooks above, which must be called on each render even when the props supply the
  // services. `??=` keeps the first result from then on.
  services.current ??= appServices(tracking, common)
  const card = useRef<HTMLElement>(null)
  // TypeScript narrows `quotation` wherever `special` is tested, which works because both are
  // constants.
  const special = quotation instanceof RBUIAffiliateQuotation

  // Special quotes are never observed and so report no impressions. For the others, the value
  // `observeInView` returns is the effect's cleanup, so a changed position, product, quotation or
  // key ends the old observation before a new one starts.
  useEffect(() => {
    const element = card.current
    if (special || element === null) return
    // Each time some part comes into view; the tracker counts a quotation once per key and session.
    return observeInView(element, (inView) => {
      // Leaving the view reports nothing, but the next entry reports again.
      if (!inView) return
      services.current!.tracking.dispatchTrackingEvent(new QDRTrackingEvent(position, product, quotation), {
        key: trackingKey,
      })
    })
  }, [special, position, product, quotation, trackingKey])

  // `clickId` records where the tap came from: 0 for the footer's order button, 1 for the card's
  // body. The guard is needed because the body keeps its handlers on special quotes, which have no
  // merchant to pass on. `canRB` is not asked here, so it hides the button without closing the way
  // through the body.
  const openOrder = (clickId: number) => {
    if (special) return
    void context.router.push(
      new ReferralBuyOrderViewRoute({
        product,
        merchant: quotation.merchant,
        clickId,
        sourceFrom,
        itemPos: position,
        quotation,
      }),
    )
  }

  const remarks = quotation.remarks ?? ''
  // Taken from the screen's width, not measured on the card: a 375 wide screen leaves 359 for a
  // line. The floor of 0 keeps a very narrow screen from giving a negative width.
  const width = Math.max(0, context.mediaQuery.size.width - 16)
  // Empty remarks have to be caught here, since `quotationRemarksText('')` would return '...' and
  // draw a paragraph of dots.
  const remarksText =
    remarks === '' ? null : quotationRemarksText(remarks, (line) => services.current!.measure(line) <= width)

  return (
    <article
      ref={card}
      className="quotation-card"
      aria-label={special ? quotation.name : quotation.merchant.name}
      data-special={special || undefined}
    >
      {special ? (
        <header className="quotation-card-header">
          <div className="quotation-card-merchant">{quotation.name}</div>
          <div className="quotation-card-grey quotation-card-small">{quotation.shopName}</div>
        </header>
      ) : (
        <MerchantHeader merchant={quotation.merchant} texts={texts} />
      )}
      <div
        className="quotation-card-body"
        role={special ? undefined : 'button'}
        tabIndex={special ? undefined : 0}
        aria-label={
          special ? undefined : `${quotation.merchant.name} ${texts.quotation_productDetail_order_through_price_button}`
        }
        onClick={() => openOrder(1)}
        onKeyDown={(event) => {
          // The body is a `div` with a button's role, so the browser does not turn Enter into a
          // click by itself.
          if (event.key === 'Enter') openOrder(1)
        }}
      >
        <div className="quotation-card-columns">
          <div className="quotation-card-prices">
            <ProductPriceLines
              className="quotation-card-price"
              lines={priceLines({ min: quotation.hongQuote, max: null }, { min: quotation.waterQuote, max: null })}
              category={category}
              mode={PriceDisplayMode.originalPriceAsMain}
              large
            />
            {/* Without a text the line has no height: the card then draws no element for it. */}
            {!special && (quotation.discountRemarks ?? '') !== '' && (
              <div className="quotation-card-small">{quotation.discountRemarks}</div>
            )}
          </div>
          <div className="quotation-card-status">
            {!special && (
              <div style={{ color: RBStockStatusExt.colorForUser(quotation.stockStatus).css }}>
                {RBStockStatusExt.name(quotation.stockStatus)}
              </div>
            )}
            {quotation.lastUpdate !== null && (
              <div className="quotation-card-grey quotation-card-small quotation-card-time">
                {!special && (quotation.newQuote || quotation.isLowestPrice) && quotation.sticker !== null ? (
                  <OVCachedNetworkImage url={quotation.sticker} alt="" style={{ width: 12 }} fit="contain" />
                ) : (
                  <ClockMark />
                )}
                <span>{OrvaneCoreUtil.readableDateTime(quotation.lastUpdate)}</span>
              </div>
            )}
          </div>
        </div>
        {remarksText !== null && <p className="quotation-card-remarks">{remarksText}</p>}
      </div>
      {special ? (
        <footer className="quotation-card-footer">
          <button
            type="button"
            className="quotation-card-button quotation-card-button-block"
            onClick={() => void services.current!.handleUrl(context, quotation.orderUri ?? '')}
          >
            {quotation.buttonText}
          </button>
        </footer>
      ) : (
        <QuotationFooter
          quotation={quotation}
          texts={texts}
          onEnquiry={() => {
            // The event is dispatched before the chat is opened, so it counts the tap and does not
            // depend on whether a chat comes about.
            const merchant = quotation.merchant
            services.current!.tracking.dispatchTrackingEvent(
              new IMBoxOpenTrackingEvent(String(merchant.merchantId), product.id, 0),
            )
            void services.current!.openChatroom(context, merchant, { product, registrationRef: 'im_ask_name' })
          }}
          onOrder={() => openOrder(0)}
        />
      )}
    </article>
  )
}

/**
 * The regular quotation's header, which as a whole is one link to the merchant's page. Its rows
 * depend on the merchant's data and are left out, not drawn empty, when there is nothing for them.
 */
function MerchantHeader({ merchant, texts }: { merchant: RBMerchant; texts: Localization }) {
  const context = useScreenContext()
  // Stars need both a level and at least one rating; with a count of 0 only the level's name is
  // shown, not an average of nothing.
  const starred = merchant.level !== MerchantLevel.noStarMerchant
  // Non-null for shop-front merchants only, so the branch line and the online line further down
  // never appear together.
  const branches = branchLine(merchant, texts)
  return (
    <header
      className="quotation-card-header"
      role="link"
      tabIndex={0}
      onClick={() => void context.router.push(new MerchantDetailMainViewRoute({ merchant }))}
      onKeyDown={(event) => {
        // As on the card's body, Enter has to be handled by hand because a `header` has no
        // keyboard action of its own.
        if (event.key === 'Enter') void context.router.push(new MerchantDetailMainViewRoute({ merchant }))
      }}
    >
      <div className="quotation-card-merchant">{merchant.name}</div>
      <div className="quotation-card-level quotation-card-grey quotation-card-small">
        <span>{MerchantLevelExt.displayName(merchant.level)}</span>
        {starred && merchant.rating.ratingCount > 0 && (
          <>
            <IconVisualRating
              filledIcon={RatingGlyphs.smallStar}
              emptyIcon={RatingGlyphs.smallStar}
              halfIcon={RatingGlyphs.smallHalfStar}
              emptyColor={RATING_EMPTY_COLOR}
              iconSize={14}
              maxRating={5}
              rating={merchant.rating.averageScore}
            />
            <span>{merchant.rating.averageScore}</span>
          </>
        )}
      </div>
      {(merchant.awardLabels ?? []).map((label, index) => (
        <div key={index}>
          <OVCachedNetworkImage url={label.image} alt="" style={{ height: 20 }} fit="contain" />
        </div>
      ))}
      {branches !== null && (
        <div className="quotation-card-grey quotation-card-small quotation-card-line">
          <PinMark />
          <span>{branches}</span>
        </div>
      )}
      {merchant.merchantType === MerchantType.online && (
        <div className="quotation-card-grey quotation-card-small quotation-card-line">
          <OnlineMark />
          <span>{MerchantTypeExt.displayName(merchant.merchantType)}</span>
        </div>
      )}
      {(merchant.labels ?? []).length > 0 && (
        <div className="quotation-card-labels">
          {merchant.labels!.map((label, index) => (
            <OVCachedNetworkImage key={index} url={label.image} alt="" style={{ height: 20 }} fit="contain" />
          ))}
        </div>
      )}
    </header>
  )
}

function QuotationFooter({
  quotation,
  texts,
  onEnquiry,
  onOrder,
}: {
  /**
   * Regular quotations only: the card draws a special quote's single button itself.
   */
  quotation: RBUIQuotation
  texts: Localization
  onEnquiry: () => void
  onOrder: () => void
}) {
  // Without a footer nothing is drawn at all, not even an empty bar. With one, the enquiry button
  // is always there and the order button is the optional part.
  const footer = quotationCardFooter(quotation)
  if (footer === null) return null
  return (
    <footer className="quotation-card-footer quotation-card-footer-row">
      <button type="button" className="quotation-card-button quotation-card-button-outline" onClick={onEnquiry}>
        <ChatMark />
        {footer.enquiry === 'online' ? texts.general_online_enquiry : texts.general_offline_enquiry}
      </button>
      {footer.order && (
        <button type="button" className="quotation-card-button" onClick={onOrder}>
          {texts.quotation_productDetail_order_through_price_button}
        </button>
      )}
    </footer>
  )
}

/**
 * This mark and the three below are empty spans whose picture is left to their CSS class. They are
 * hidden from screen readers because a text beside each one carries the meaning.
 */
const ClockMark = () => <span className="quotation-card-glyph quotation-card-glyph-clock" aria-hidden="true" />

const OnlineMark = () => <span className="quotation-card-glyph quotation-card-glyph-online" aria-hidden="true" />

const ChatMark = () => <span className="quotation-card-glyph quotation-card-glyph-chat" aria-hidden="true" />

const PinMark = () => <span className="quotation-card-glyph quotation-card-glyph-pin" aria-hidden="true" />
