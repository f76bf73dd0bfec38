/*
 * Draws the trade chat's views, from the item bar, menu and action buttons to the offer sheet and
 * the list row. The item arrives through a load that components subscribe to, and the member's
 * side is worked out from it once the user id is read, so views draw nothing or a placeholder
 * until then. Offer state is read from the chatroom object on each render; nothing here subscribes
 * to that object, so a change to it shows only when something else causes a render. Actions leave
 * through the handlers, and the sheet returns its amount through its dialog.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { Currency, OVCachedNetworkImage, OVIcon, OrvaneIcons, PLACEHOLDER_ITEM, useScreenContext } from '@orvane/core'
import {
  IMPopUpMenuButton,
  IMRowAvatar,
  IMRowSelectionMark,
  IMRowText,
  IMRowUnreadBadge,
  OrvaneIMLocalization,
} from '@orvane/instant_messaging'

import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'
import { TradeIMChatroom, roleOf } from '../DataModel/provider/TradeIMChatroom'
import { TradeOfferType, TradeOfferTypeExt } from '../DataModel/TradeOfferType'
import { TradeStatus, TradeStatusExt } from '../DataModel/TradeStatus'
import { tradeChatActions, tradeOfferFieldError } from './tradeChatActions'

import type { ReactNode } from 'react'
import type { OVDialogContext, OVScreenContext } from '@orvane/core'
import type { IMChatroom, IMMenuItem } from '@orvane/instant_messaging'
import type { TradeChatItemLoad, TradeChatServices } from '../DataModel/provider/TradeIMChatroom'
import type { TradeItem } from '../DataModel/TradeItem'
import type { TradeRole } from '../DataModel/TradeRole'
import type { TradeOfferFieldError, TradeChatAction } from './tradeChatActions'

import './TradeChat.css'

const hkd = () => ({ currency: Currency.defaultCurrency })

/** The loaded item of a load, or null while it loads or when it failed. */
export function useTradeChatItem(load: TradeChatItemLoad | null): TradeItem | null {
  // A null load subscribes to nothing and reads as null. getState has to return the same object
  // until the state really changes, because useSyncExternalStore compares snapshots by identity
  // and would otherwise keep rendering.
  const state = useSyncExternalStore(
    (listener) => load?.subscribe(listener) ?? (() => undefined),
    () => load?.getState() ?? null,
  )
  return state?.kind === 'loaded' ? state.item : null
}

/** The member's side once the item is there; null before. */
export function useTradeRole(item: TradeItem | null, services: TradeChatServices): TradeRole | null {
  // Undefined means the id has not been read yet, while null means signed out. The two must stay
  // apart: null already yields a role, undefined does not. A failed read is treated as signed out.
  const [userId, setUserId] = useState<string | null | undefined>(undefined)
  useEffect(() => {
    // Drops an answer that arrives after the component is gone or the services have changed. The
    // services object should keep its identity between renders, since a new one starts another
    // read.
    let stale = false
    services.currentUserId().then(
      (id) => !stale && setUserId(id),
      () => !stale && setUserId(null),
    )
    return () => {
      stale = true
    }
  }, [services])
  return item === null || userId === undefined ? null : roleOf(item, userId)
}

/**
 * The size sets both the box and the width the image is decoded at, so the two stay in step.
 * Without an item or an image the placeholder is drawn; the sold strip depends only on the item's
 * status.
 */
function TradePicture({ item, size }: { item: TradeItem | null; size: number }) {
  const style = { width: size, height: size }
  const sold = item?.tradeStatus === TradeStatus.sold
  return (
    <span className="trade-picture" style={style}>
      {item?.image ? (
        <OVCachedNetworkImage url={item.image} decodeWidth={size} fit="cover" />
      ) : (
        <img src={PLACEHOLDER_ITEM} alt="" />
      )}
      {sold && <span className="trade-sold-strip">{TradeStatusExt.displayText(TradeStatus.sold)}</span>}
    </span>
  )
}

/** The chat's item above the messages: picture, name, price; a tap opens the item. None without an item. */
export function TradeItemBar({
  context,
  chatroom,
  load,
  onTap,
}: {
  context: OVScreenContext
  chatroom: IMChatroom
  load: TradeChatItemLoad | null
  onTap: (context: OVScreenContext, itemId: number) => void
}) {
  const item = useTradeChatItem(load)
  // The item is null both while loading and after a failure, so the failed state is read
  // separately from the same load. With no load at all this is undefined, and the bar is drawn as
  // still loading.
  const failed = useSyncExternalStore(
    (listener) => load?.subscribe(listener) ?? (() => undefined),
    () => load?.getState().kind === 'failed',
  )
  const itemId = chatroom.relatedProductId
  // The order of these checks decides what shows: a chat without a related item gets a zero-height
  // element, a failed load gets nothing, and only then does a null item mean that loading goes on.
  if (itemId === null) return <div style={{ height: 0 }} />
  if (failed) return null
  if (item === null) return <div className="trade-bar" aria-busy="true" />
  return (
    <button type="button" className="trade-bar trade-strip" onClick={() => onTap(context, itemId)}>
      <TradePicture item={item} size={60} />
      <span className="trade-strip-text">
        <span className="trade-strip-name">{item.name}</span>
        <span className="trade-strip-price">
          {item.price.currency(hkd())}
          {item.price.formattedAmount(hkd())}
        </span>
      </span>
      <OVIcon icon={OrvaneIcons.glyph(0xe044)} size={24} />
    </button>
  )
}

/** The chatroom's menu, drawn again once the item and the member's side are known. */
export function TradeChatMenu({
  load,
  services,
  items,
}: {
  load: TradeChatItemLoad | null
  services: TradeChatServices
  /**
   * Called on every render, at first with null for both, so it has to build a sensible menu before
   * the item and role are known.
   */
  items: (item: TradeItem | null, role: TradeRole | null) => IMMenuItem[]
}) {
  const item = useTradeChatItem(load)
  const role = useTradeRole(item, services)
  return <IMPopUpMenuButton label={OrvaneIMLocalization.current.im_appbar_more} items={items(item, role)} />
}

export interface TradeActionHandlers {
  /**
   * The promise should stay pending until the action is over, because the buttons are inert
   * exactly that long. A rejection is swallowed by the caller, so anything the member should learn
   * about a failure has to be shown from inside run.
   */
  run(action: TradeChatAction, item: TradeItem): Promise<void>
}

/**
 * The Record type makes the compiler ask for an entry here, and for a label in actionLabel,
 * whenever an action is added.
 */
const FILLED: Readonly<Record<TradeChatAction, boolean>> = {
  makeOffer: true,
  cancelOffer: false,
  editOffer: false,
  markAsSold: false,
  acceptOffer: true,
  rejectOffer: true,
  postReview: true,
}

function actionLabel(action: TradeChatAction): string {
  // The texts are read at each call and not once at import, so labels follow the localization that
  // is loaded when the button is drawn.
  const texts = OrvaneSecondHandLocalization.current
  const labels: Record<TradeChatAction, string> = {
    makeOffer: texts.tr_im_action_make_offer,
    cancelOffer: texts.tr_im_action_cancel_offer,
    editOffer: texts.tr_im_action_edit_offer,
    markAsSold: texts.tr_im_action_set_as_sold,
    acceptOffer: texts.tr_im_action_accept_offer,
    rejectOffer: texts.tr_im_action_reject_offer,
    postReview: texts.tr_im_action_post_review,
  }
  return labels[action]
}

/**
 * The buttons below the messages by side, latest offer and sold state, and the sold banner. While
 * one action asks or sends, every button is inert, so one tap sends one offer answer.
 */
export function TradeActionArea({
  chatroom,
  load,
  services,
  handlers,
}: {
  chatroom: IMChatroom
  load: TradeChatItemLoad
  services: TradeChatServices
  handlers: TradeActionHandlers
}) {
  const item = useTradeChatItem(load)
  const role = useTradeRole(item, services)
  // The ref changes at once, while the state takes effect only with the next render. A second tap
  // arriving in between finds the ref set and is dropped; the state is there to draw the buttons
  // disabled.
  const running = useRef(false)
  const [busy, setBusy] = useState(false)
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (item === null || role === null) return null
  const sold = item.tradeStatus === TradeStatus.sold
  // For example, a seller after makeOffer gets acceptOffer and rejectOffer, but once the item is
  // sold only postReview.
  const actions = tradeChatActions(role, TradeIMChatroom.offerType(chatroom), sold)
  const tap = (action: TradeChatAction) => {
    if (running.current) return
    running.current = true
    setBusy(true)
    void handlers
      .run(action, item)
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, so the buttons come back either way. Clearing busy
        // also renders again, and that is when an offer type changed by the action is read from
        // the chatroom and new buttons appear.
        running.current = false
        setBusy(false)
      })
  }
  return (
    <div className="trade-actions">
      {actions.length > 0 && (
        <div className="trade-action-row">
          {actions.map((action) => (
            <button
              key={action}
              type="button"
              className="trade-action"
              data-filled={FILLED[action]}
              data-action={action}
              disabled={busy}
              onClick={() => tap(action)}
            >
              {actionLabel(action)}
            </button>
          ))}
        </div>
      )}
      {sold && (
        <div className="trade-sold-banner" role="status">
          {TradeStatusExt.displayText(TradeStatus.sold)}
        </div>
      )}
    </div>
  )
}

function fieldErrorText(error: TradeOfferFieldError): string {
  const texts = OrvaneSecondHandLocalization.current
  // There is no default on purpose of the types: with strict null checks, a new error kind without
  // a case fails to compile, since the function must return a string.
  switch (error) {
    case 'required':
      return texts.tr_im_offer_required
    case 'integer':
      return texts.tr_im_offer_integer
    case 'min':
      return texts.tr_im_offer_min
  }
}

/** The offer sheet: one whole-dollar amount; it closes with the amount when valid. */
export function TradeOfferSheet({ dialog }: { dialog: OVDialogContext<number> }) {
  const texts = OrvaneSecondHandLocalization.current
  const [value, setValue] = useState('')
  const [error, setError] = useState<TradeOfferFieldError | null>(null)
  const submit = () => {
    // A text of ' 800 ' gives no error and closes the dialog with 800, while '0' gives 'min' and
    // keeps the sheet open with its message. Cancel closes without a value, so the opener can tell
    // it from an amount.
    const found = tradeOfferFieldError(value)
    setError(found)
    if (found === null) dialog.close(Number(value.trim()) || 0)
  }
  return (
    <form
      className="trade-offer-sheet"
      aria-label={texts.tr_im_action_make_offer}
      noValidate
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself, which would load a page. Going
        // through the form's submit event lets the Enter key work like the button.
        event.preventDefault()
        submit()
      }}
    >
      <label className="trade-offer-field">
        <span>HK$</span>
        <input
          name="offer"
          inputMode="numeric"
          autoFocus
          aria-label={texts.tr_im_action_make_offer}
          aria-invalid={error !== null}
          value={value}
          onChange={(event) => {
            setValue(event.target.value)
            // The message disappears with the first edit and the text is not checked again until
            // the next submit, so no error flickers while typing.
            setError(null)
          }}
        />
      </label>
      {error !== null && (
        <p role="alert" className="trade-offer-error">
          {fieldErrorText(error)}
        </p>
      )}
      <div className="trade-action-row">
        <button type="button" className="trade-action" data-filled="false" onClick={() => dialog.close()}>
          {texts.general_cancel}
        </button>
        <button type="submit" className="trade-action" data-filled="true">
          {texts.tr_im_submit_offer}
        </button>
      </div>
    </form>
  )
}

/** The chat list's empty view of trade chats. */
export function TradeEmptyView(): ReactNode {
  // The drawing is hidden from screen readers, which leaves the text below it as the view's whole
  // content for them.
  return (
    <div className="trade-empty">
      <svg width={120} height={96} viewBox="0 0 120 96" aria-hidden="true">
        <rect x="8" y="8" width="76" height="52" rx="12" fill="var(--ov-grey-200)" />
        <rect x="40" y="30" width="72" height="46" rx="12" fill="var(--ov-primary-300)" />
      </svg>
      <p>{OrvaneSecondHandLocalization.current.tr_im_emptyview_title}</p>
    </div>
  )
}

function TradeRowTag({ chatroom, item }: { chatroom: IMChatroom; item: TradeItem | null }) {
  // Sold comes first and hides any offer: a chat with a pending offer on a sold item shows only
  // the sold badge, without a price.
  if (item?.tradeStatus === TradeStatus.sold) {
    return (
      <div className="trade-row-tag">
        <span className="trade-badge" data-sold="true">
          {TradeStatusExt.displayText(TradeStatus.sold)}
        </span>
      </div>
    )
  }
  const offer = TradeIMChatroom.offerType(chatroom)
  // An unknown offer still draws the tag element, marked as empty, so the row keeps its middle
  // part and styles can address it.
  if (offer === TradeOfferType.unknown) return <div className="trade-row-tag" data-empty="true" />
  // This is the price kept with the chat's offer, not the item's asking price: a stored '1200' is
  // drawn as 'HK$' and '1,200'.
  const price = TradeIMChatroom.price(chatroom)
  return (
    <div className="trade-row-tag">
      <span
        className="trade-badge"
        data-tag={offer}
        style={{
          background: TradeOfferTypeExt.tagBackgroundColor(offer).css,
          color: TradeOfferTypeExt.tagTextColor(offer).css,
        }}
      >
        {TradeOfferTypeExt.displayText(offer)}
      </span>
      <span>
        {price.currency(hkd())}
        {price.formattedAmount(hkd())}
      </span>
    </div>
  )
}

/** A trade chat in the chat list: the item picture with the partner's avatar and unread count, the name, time, offer and last message. */
export function TradeChatroomRow({
  chatroom,
  isSelected,
  isEditing,
  services,
}: {
  chatroom: IMChatroom
  isSelected: boolean
  isEditing: boolean
  services: TradeChatServices
}) {
  const context = useScreenContext()
  // A refreshed list hands a new chatroom without additions: it keeps the item and the offer of the one before.
  const previous = useRef<IMChatroom | null>(null)
  // Done while rendering and not in an effect, so the tag line below already finds the offer in
  // the same pass. A chatroom that brings its own additions keeps them. Ids are not compared, so
  // one instance of this row has to stay with one chat, for instance through its key in the list.
  if (previous.current !== null && previous.current !== chatroom && chatroom.addition === null) {
    chatroom.addition = previous.current.addition
  }
  // Must come after the check above, which needs the chatroom of the render before.
  previous.current = chatroom
  const [load, setLoad] = useState<TradeChatItemLoad | null>(null)
  // The load is set only after the first draw and again for each new chatroom object, so there are
  // renders in which no item has been loaded yet.
  useEffect(() => {
    setLoad(chatroom.relatedProductId === null ? null : TradeIMChatroom.itemLoad(context, chatroom, services))
  }, [context, chatroom, services])
  const loaded = useTradeChatItem(load)
  // Fills that gap with the item kept in the additions, so a refreshed row does not fall back to
  // the placeholder picture. A loaded item takes precedence. The cast relies on whoever stores
  // itemDetail putting a TradeItem there.
  const kept = chatroom.addition?.['itemDetail']
  const item = loaded ?? (kept && typeof kept === 'object' ? (kept as TradeItem) : null)
  return (
    <div
      className="trade-row"
      data-highlighted={isSelected && !isEditing}
      data-related-product-id={chatroom.relatedProductId ?? undefined}
    >
      {isEditing && <IMRowSelectionMark selected={isSelected} />}
      <div className="trade-row-picture">
        <TradePicture item={item} size={84} />
        <IMRowAvatar user={chatroom.chatTo} size={40} className="trade-row-avatar" />
        <IMRowUnreadBadge count={chatroom.unreadCount} />
      </div>
      <IMRowText
        chatroom={chatroom}
        timePattern={OrvaneSecondHandLocalization.current.tr_im_dateformat_DMHM}
        middle={<TradeRowTag chatroom={chatroom} item={item} />}
      />
    </div>
  )
}
