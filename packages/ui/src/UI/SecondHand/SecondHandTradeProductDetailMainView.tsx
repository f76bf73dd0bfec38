/*
 * Draws a second-hand item's page from one view model per opening. The page reads the model's
 * snapshot and hands its item to the carousel, the header and the details table; the activity
 * table and the bottom bar also get the model, because their buttons act through it and their
 * content depends on the viewer. The item from the route is drawn at once, start runs after the
 * first frame, and later snapshots fill in the rest, so the header and the tables leave out what
 * the item does not have yet.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  BookmarkButton,
  BookmarkStyle,
  BottomBarContainer,
  Currency,
  formatDatePattern,
  GlobalRefreshIndicator,
  OrvaneCoreUtil,
  OrvaneIcons,
  OVCachedNetworkImage,
  OVCarousel,
  OVIcon,
  OVImageSource,
  OVImageViewerViewRoute,
  OVIntl,
  PopScopeContainer,
  PriceDisplay,
  PriceDisplayMode,
  useAfterFirstFrame,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { IMChatType } from '@orvane/instant_messaging'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'
import { OrvaneSecondHandLocalization, TradeItemConditionExt, TradeStatus } from '@orvane/second_hand'

import { useLocalization } from '../../Localization/useLocale'
import {
  MySecondHandViewRoute,
  QuotationProductDetailViewRoute,
  SecondHandTradeZoneMainViewRoute,
} from '../../Routing/routes'
import { navigate } from '../../URLHandler/appNavigation'
import { CommonFunction } from '../Common/CommonFunction'
import { TradeButton } from '../Common/SecondHand/TradeButton'
import { useCommonFunctionDeps } from '../Common/useCommonFunctionDeps'
import { SecondHandTradeDetailManager } from './SecondHandTradeDetailManager'
import { TradeCommonFunction } from './TradeCommonFunction'

import type { ReactNode } from 'react'

import type { OVPricing } from '@orvane/core'
import type { TradeAttachment, TradeItem } from '@orvane/second_hand'
import type { SecondHandTradeProductDetailMainViewRouteArgs } from './SecondHandTradeProductDetailMainViewRoute'
import type {
  SecondHandTradeDetailSnapshot,
  SecondHandTradeProductDetailViewModel,
} from './SecondHandTradeProductDetailViewModel'

import './SecondHandTradeProductDetailMainView.css'

const DETAIL_LOGIN_REF = 'trade_detail'
const AMBER = { background: 'var(--ov-amber)' }
const WHITE = { background: 'var(--ov-white)' }
/**
 * A bare colour value for the price and the sold status, unlike the two style objects above, which
 * go to TradeButton whole.
 */
const TEAL = 'var(--ov-primary-dark)'

/**
 * One second-hand listing: its pictures and videos, name, price and zone, its details and activity,
 * and a bottom bar by who looks: the seller manages the item and sees its buyers, anyone else
 * contacts the seller or bids, or reads that it is sold.
 */
export function SecondHandTradeProductDetailMainView({
  args,
}: {
  args: SecondHandTradeProductDetailMainViewRouteArgs
}) {
  const context = useScreenContext()
  const manager = useManager(SecondHandTradeDetailManager)
  // The initializer form keeps one model for the life of the component; calling itemPage in each
  // render would throw away what had loaded. It also means that a later change of args.item is not
  // picked up.
  const [model] = useState(() => manager.itemPage(args.item))
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changes, or the page would render without end. Both functions are passed without
  // their object and must work unbound.
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const { tradeItem } = snapshot
  useLocalization()

  // The market's gate and the visit's and history's records draw nothing in the frame that shows
  // the page: they start after it. Once per opening, whatever StrictMode does with the effect.
  const afterFirstFrame = useAfterFirstFrame()
  // Whatever afterFirstFrame returns becomes the effect's cleanup, while void keeps start's
  // promise from being handed back by the callback.
  useEffect(() => afterFirstFrame(() => void model.start(context)), [afterFirstFrame, model, context])

  // Leaving the page is put to the model through onWillPop. The bottom bar stands outside
  // IonContent, so it keeps its place while the pictures and tables scroll, and pulling to refresh
  // runs the model's load without a second start.
  return (
    <IonPage id="second-hand-trade-product-detail-main-view">
      {/* The title stays the opened item's: a page opened by a link keeps its empty one. */}
      {TradeCommonFunction.buildTradeAppBar(context, model.routeItem.name, { canShare: true, tradeItem })}
      <PopScopeContainer onWillPop={() => model.mayGoBack()}>
        <div className="trade-detail-body">
          <IonContent className="trade-detail-content">
            <GlobalRefreshIndicator onRefresh={() => model.load(context)}>
              <TradeItemCarousel item={tradeItem} />
              <TradeItemHeader item={tradeItem} showPrice={snapshot.complete} />
              <TradeDetailsTable item={tradeItem} />
              <hr className="trade-detail-divider" />
              <TradeActivityTable model={model} snapshot={snapshot} />
            </GlobalRefreshIndicator>
          </IonContent>
          <TradeBottomBar model={model} snapshot={snapshot} />
        </div>
      </PopScopeContainer>
    </IonPage>
  )
}

interface Slide {
  /**
   * For a video this is the thumbnail's address; the film's own path stays in the attachment.
   */
  readonly url: string
  readonly video: TradeAttachment | null
}

/** The main picture when there are no photos, then the photos, then the videos' thumbnails. */
export function tradeSlides(item: TradeItem): Slide[] {
  // A null list and an empty one both count as no photos. The main picture then gives a slide even
  // if its address is missing, so the result is never empty. Three photos and one video give
  // slides 0 to 2 for the photos and 3 for the video, an order the tap handler relies on.
  const photos = item.tradeImageAttachments ?? []
  return [
    ...(photos.length === 0 ? [{ url: item.image ?? '', video: null }] : []),
    ...photos.map((photo) => ({ url: photo.path ?? '', video: null })),
    ...(item.tradeVideoAttachments ?? []).map((video) => ({ url: video.videoThumbnail ?? '', video })),
  ]
}

function TradeItemCarousel({ item }: { item: TradeItem }) {
  const context = useScreenContext()
  const slides = tradeSlides(item)
  const onTap = (index: number) => {
    const slide = slides[index]
    if (slide === undefined) return
    // A video is opened by its path and a video without one ignores the tap. Either way the
    // handler stops here, since the image viewer below receives pictures only.
    if (slide.video !== null) {
      if (slide.video.path) void OrvaneCoreUtil.handleUrl(context, slide.video.path)
      return
    }
    // Photos come before videos in the slides, so a photo's slide index is also its index in this
    // list: with three photos, tapping slide 2 opens image 2.
    const photos = (item.tradeImageAttachments ?? []).map((photo) => photo.path ?? '')
    // Without photos the main picture is the one slide: the viewer shows it rather than nothing.
    const images = photos.length === 0 ? [slides[0]!.url] : photos
    void context.router.push(
      new OVImageViewerViewRoute(images.map(OVImageSource.network), { initialIndex: photos.length === 0 ? 0 : index }),
    )
  }
  // The slides are keyed by position because addresses need not be unique: two videos without a
  // thumbnail would share one.
  return (
    <div className="trade-detail-carousel" data-testid="trade-detail-carousel">
      <OVCarousel
        aspectRatio={1}
        onTap={onTap}
        items={slides.map((slide, index) => (
          <div key={index} className="trade-detail-slide" data-testid="trade-detail-slide">
            <OVCachedNetworkImage url={slide.url} fit="cover" className="trade-detail-slide-image" alt="" />
            {slide.video !== null && (
              <svg className="trade-detail-play" viewBox="0 0 68 48" aria-hidden="true">
                <rect width="68" height="48" rx="12" fill="var(--ion-color-danger)" />
                <path d="M27 14v20l18-10z" fill="var(--ov-white)" />
              </svg>
            )}
          </div>
        ))}
      />
    </div>
  )
}

/**
 * item.price is not nullable and so cannot tell by itself that it has not arrived yet. showPrice,
 * taken from the snapshot's complete flag, tells it instead.
 */
function TradeItemHeader({ item, showPrice }: { item: TradeItem; showPrice: boolean }) {
  const context = useScreenContext()
  // The check and the click handler share this constant, so the zone that opens is the one whose
  // name was drawn.
  const zone = item.zone
  return (
    <div className="trade-detail-header">
      <div className="trade-detail-name-line">
        <h1 className="trade-detail-name" data-testid="trade-detail-name">
          {item.name}
        </h1>
        <BookmarkButton target={item} bookmarkStyle={BookmarkStyle.amber} loginRef={DETAIL_LOGIN_REF} />
      </div>
      {showPrice && (
        <div className="trade-detail-price" data-testid="trade-detail-price">
          <TradeDetailPrice price={item.price} color={TEAL} />
        </div>
      )}
      {zone !== null && (
        <button
          type="button"
          className="trade-detail-zone"
          onClick={() => void context.router.push(new SecondHandTradeZoneMainViewRoute({ tradeZone: zone }))}
        >
          {zone.zoneName}
        </button>
      )}
    </div>
  )
}

function TradeDetailPrice({ price, color }: { price: OVPricing; color?: string }) {
  // Spread after the defaults below, so the size and colour win over them. Without a colour the
  // key is left out altogether, because a key set to undefined would still overwrite the default
  // colour.
  const style = { fontSize: 16, ...(color === undefined ? {} : { color }) }
  return (
    <PriceDisplay
      price={price}
      mode={PriceDisplayMode.normal}
      currency={Currency.defaultCurrency}
      mainStyle={{ ...PriceDisplay.defaultMainStyle(), ...style }}
      currencyStyle={{ ...PriceDisplay.defaultMainCurrencyStyle(), ...style }}
    />
  )
}

/**
 * One line of a table. data and dataWidget are alternatives, and data wins when both are set.
 * dataColor and textOnTap apply to data only, and a tappable text ignores dataColor. dataAccessory
 * follows either kind of value.
 */
interface TableRow {
  /**
   * Serves as the React key and as the data-row attribute, so it must be unique within its table.
   */
  readonly key: string
  readonly label: string
  readonly data?: string
  readonly dataColor?: string
  readonly dataWidget?: ReactNode
  readonly textOnTap?: () => void
  readonly dataAccessory?: ReactNode
}

function TradeTable({ rows, align, testId }: { rows: readonly TableRow[]; align: 'top' | 'middle'; testId: string }) {
  // Without rows there is no table element at all, so a bare item does not leave an empty frame on
  // the page.
  if (rows.length === 0) return null
  return (
    <table className={`trade-detail-table trade-detail-table-${align}`} data-testid={testId}>
      <tbody>
        {rows.map((row) => (
          <tr key={row.key} data-row={row.key}>
            <th scope="row" className="trade-detail-label">
              {row.label}
            </th>
            <td className="trade-detail-value">
              {row.data !== undefined ? (
                row.textOnTap ? (
                  <button type="button" className="trade-detail-link" onClick={row.textOnTap}>
                    {row.data}
                  </button>
                ) : (
                  <span className="trade-detail-text" style={row.dataColor ? { color: row.dataColor } : undefined}>
                    {row.data}
                  </span>
                )
              ) : (
                row.dataWidget
              )}
              {row.dataAccessory !== undefined && <span className="trade-detail-accessory">{row.dataAccessory}</span>}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  )
}

function TradeDetailsTable({ item }: { item: TradeItem }) {
  const context = useScreenContext()
  const texts = useLocalization()
  // Rows are pushed in display order and skipped when the item lacks the value, so moving one of
  // these blocks moves its row on the page.
  const rows: TableRow[] = []
  if (item.condition !== null)
    rows.push({
      key: 'condition',
      label: texts.ov_trade_item_detail_condition,
      data: TradeItemConditionExt.displayText(item.condition),
    })
  // The status alone decides whether the row shows. A warranty without an expiry falls back to
  // today's date, so the row reads as the current month instead of failing on null.
  if (item.warrantyStatus)
    rows.push({
      key: 'warranty',
      label: texts.ov_trade_item_detail_warranty,
      data: formatDatePattern(
        item.warrantyExpiry ?? new Date(),
        texts.ov_trade_add_item_warranty_till_format,
        OVIntl.getCurrentLocale(),
      ),
    })
  if (item.itemDescription !== null && item.itemDescription !== '')
    // Plain text: React writes it as characters, so markup in it is shown, never run.
    rows.push({ key: 'description', label: texts.ov_trade_item_detail_desc, data: item.itemDescription })
  const firstHand = item.firstHandPrice
  // The amount is turned into a plain number first, since an object compared with !== would always
  // differ from 0. A price of 0 is treated like a missing one.
  if (firstHand !== null && firstHand.price().toNumber() !== 0) {
    // The product may be absent although a price is there. The button is then named after the
    // row's label, its picture has no address and a tap does nothing.
    const linked = item.linkedProduct
    rows.push({
      key: 'firstHand',
      label: texts.ov_trade_item_detail_first_hand_ref_price,
      dataWidget: <TradeDetailPrice price={firstHand} />,
      dataAccessory: (
        <button
          type="button"
          className="trade-detail-first-hand"
          aria-label={linked?.name ?? texts.ov_trade_item_detail_first_hand_ref_price}
          onClick={() => {
            if (linked === null) return
            // Only the id is taken from the link; brand, model and pictures are handed over blank.
            const product = new RBUIProduct({ id: linked.id, brand: '', model: '', imageUris: [] })
            navigate(
              context,
              new QuotationProductDetailViewRoute({ product, sourceFrom: 'second-hand', itemPos: 0 }),
              (error) => console.warn('trade item: the product page did not open', error),
            )
          }}
        >
          <span className="trade-detail-first-hand-image">
            <OVCachedNetworkImage url={linked?.imagePath ?? ''} fit="contain" decodeWidth={20} alt="" />
          </span>
        </button>
      ),
    })
  }
  return <TradeTable rows={rows} align="top" testId="trade-detail-details" />
}

/** What the page's parts that depend on the viewer read. */
interface TradePagePartProps {
  model: SecondHandTradeProductDetailViewModel
  /**
   * Passed down rather than read again from the model, so the table and the bar draw the same
   * state within one render.
   */
  snapshot: SecondHandTradeDetailSnapshot
}

function TradeActivityTable({ model, snapshot }: TradePagePartProps) {
  const context = useScreenContext()
  const texts = useLocalization()
  const { tradeItem: item, isSeller } = snapshot
  const rows: TableRow[] = []
  if (item.lastUpdateDate !== null)
    rows.push({
      key: 'lastUpdate',
      label: texts.ov_trade_item_detail_last_update,
      data: formatDatePattern(item.lastUpdateDate, texts.general_dateFormat_YMD, OVIntl.getCurrentLocale()),
    })
  // An empty status text drops the row. The colour is chosen by the status itself and not by its
  // text, so the wording can change without affecting it.
  if (item.tradeStatusText !== '')
    rows.push({
      key: 'status',
      label: texts.ov_trade_item_detail_item_status,
      data: item.tradeStatusText,
      dataColor: item.tradeStatus === TradeStatus.sold ? TEAL : 'var(--ov-grey-900)',
    })
  // The report button is an accessory of this row, so an item without a seller name offers no
  // report either. The seller's own view gets the row without it.
  if (item.sellerUsername !== null && item.sellerUsername !== '')
    rows.push({
      key: 'seller',
      label: texts.ov_trade_item_detail_seller,
      data: item.sellerUsername,
      // A null id is passed on as null, because String(null) would give the text 'null' and look
      // like a real id.
      textOnTap: () =>
        void context.router.push(
          new MySecondHandViewRoute({ tradeSellerId: item.sellerId === null ? null : String(item.sellerId) }),
        ),
      ...(isSeller
        ? {}
        : {
            dataAccessory: (
              <button
                type="button"
                className="trade-detail-report"
                aria-label={texts.ov_trade_report_title}
                onClick={() => model.report(context)}
              >
                <OVIcon icon={OrvaneIcons.glyph(0xe05c)} size={30} />
              </button>
            ),
          }),
    })
  // Only the seller gets this row, and a missing total is shown as 0.
  if (isSeller)
    rows.push({ key: 'views', label: texts.ov_trade_item_detail_view_count, data: String(item.viewTotal ?? 0) })
  return <TradeTable rows={rows} align="middle" testId="trade-detail-activity" />
}

function TradeBottomBar({ model, snapshot }: TradePagePartProps) {
  const context = useScreenContext()
  const common = useCommonFunctionDeps()
  const texts = useLocalization()
  // While busy is set, the manage button receives null and is disabled, so a second tap cannot
  // start the same work again.
  const { tradeItem: item, isSeller, busy } = snapshot
  const padding = { top: 0, right: 0, bottom: 0, left: 0 }
  let content: ReactNode
  // The order of these branches matters. The seller is tested first, so the owner of a sold item
  // still gets the manage and buyer buttons; next come sold and a missing seller id, and what is
  // left can be contacted or bid on.
  if (isSeller) {
    // A missing count and a real 0 look alike in the label, both as (0), but only the real 0
    // disables the button. A count of 3 gives (3) and a button that opens the trade chats.
    const chats = item.totalChatRoom
    content = (
      <TradeButtonPair
        outlined={{
          text: texts.ov_trade_item_detail_manage_item,
          onTap: busy ? null : () => void model.manage(context),
        }}
        filled={{
          text: `${texts.ov_trade_item_detail_view_buyer} (${chats ?? 0})`,
          // An absent count is not 0: the button stays usable.
          onTap: chats === 0 ? null : () => void CommonFunction.openIMMainView(context, IMChatType.trade, common),
        }}
      />
    )
  } else if (item.tradeStatus === TradeStatus.sold) {
    content = (
      <div className="trade-detail-sold" role="status">
        {OrvaneSecondHandLocalization.current.tr_status_sold}
      </div>
    )
  } else if (item.sellerId === null) {
    // Both actions need a seller, so the bar stays in place without buttons. A link's bare item
    // also lands here until its answer arrives.
    content = <div className="trade-detail-buttons" />
  } else {
    content = (
      <TradeButtonPair
        outlined={{
          text: texts.ov_trade_item_detail_contact_seller,
          // The second argument is the only difference between the two calls: false for contacting
          // the seller, true for a bid.
          onTap: () => void CommonFunction.toTradeIMChatRoom(context, false, item, common),
        }}
        filled={{
          text: texts.ov_trade_item_detail_open_offer,
          onTap: () => void CommonFunction.toTradeIMChatRoom(context, true, item, common),
        }}
      />
    )
  }
  return (
    <div className="trade-detail-bottom" data-testid="trade-detail-bottom">
      <BottomBarContainer padding={padding}>{content}</BottomBarContainer>
    </div>
  )
}

interface TradeBarButton {
  readonly text: string
  /** None: the button is disabled. */
  readonly onTap: (() => void) | null
}

/** Two equally wide buttons: white with an amber border on the left, amber on the right (grey when disabled). */
function TradeButtonPair({ outlined, filled }: { outlined: TradeBarButton; filled: TradeBarButton }) {
  // The border class sits on a wrapper around the left button. That button is given the same white
  // style whether or not it is enabled; only the right one switches to grey when its onTap is
  // null.
  return (
    <div className="trade-detail-buttons">
      <span className="trade-detail-outline">
        <TradeButton text={outlined.text} buttonStyle={WHITE} onTap={outlined.onTap} />
      </span>
      <TradeButton
        text={filled.text}
        buttonStyle={filled.onTap === null ? { background: 'var(--ov-grey-300)' } : AMBER}
        onTap={filled.onTap}
      />
    </div>
  )
}
