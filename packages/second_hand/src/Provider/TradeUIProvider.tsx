import { OVAlertAction, OVAlertDialog, OVPricing } from '@orvane/core'
import { IMChatType, IMUIProvider } from '@orvane/instant_messaging'

import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'
import { appTradeChatActions } from './appTradeChatActions'
import { TradeOfferIMContent } from '../DataModel/Content/TradeOfferIMContent'
import { TradeOfferType } from '../DataModel/TradeOfferType'
import { TradeRole } from '../DataModel/TradeRole'
import { TradeStatus } from '../DataModel/TradeStatus'
import {
  TradeActionArea,
  TradeChatMenu,
  TradeChatroomRow,
  TradeEmptyView,
  TradeItemBar,
  TradeOfferSheet,
} from '../UI/TradeChatViews'
import { TradeIMChatroom, tradeChatAppServices } from '../DataModel/provider/TradeIMChatroom'
import { tradeOfferLedger, writeOffer } from '../DataModel/provider/tradeOfferLedger'

import type { ReactNode } from 'react'
import type { OVBuildContext, OVScreenContext } from '@orvane/core'
import type { IMChatContent, IMChatDelegate, IMChatMessage, IMChatroom, IMMenuItem } from '@orvane/instant_messaging'
import type { TradeItem } from '../DataModel/TradeItem'
import type { TradeChatAction } from '../UI/tradeChatActions'
import type { TradeChatServices } from '../DataModel/provider/TradeIMChatroom'

export type TradeProductTap = (context: OVScreenContext, itemId: number) => void
export type TradeReport = (context: OVScreenContext, chatroom: IMChatroom, item: TradeItem | null) => void
export type TradeReview = (context: OVScreenContext, chatroom: IMChatroom, item: TradeItem) => void

/** What the trade chat sends and tells through: the app's chat session and queue unless a test gives others. */
export interface TradeUIDeps {
  services?: TradeChatServices
  emit?(context: OVBuildContext | null, content: IMChatContent): Promise<unknown>
  /** Marks the item sold; fails when the server refuses. */
  markSold?(context: OVBuildContext | null, item: TradeItem): Promise<unknown>
  delegates?(): readonly IMChatDelegate[]
}

/**
 * Trade chats on the chat screens: the item bar, the offer and sale buttons with their questions,
 * the report and leave menu, the empty list and the rows with the item and the latest offer.
 */
export class TradeUIProvider extends IMUIProvider {
  override supportedChatTypes: readonly IMChatType[] = [IMChatType.trade]
  readonly services: TradeChatServices
  readonly #emit: (context: OVBuildContext | null, content: IMChatContent) => Promise<unknown>
  readonly #markSold: (context: OVBuildContext | null, item: TradeItem) => Promise<unknown>
  readonly #delegates: () => readonly IMChatDelegate[]

  constructor(
    readonly onProductTap: TradeProductTap,
    readonly onReport: TradeReport,
    readonly onReview: TradeReview,
    deps: TradeUIDeps = {},
  ) {
    super()
    this.services = deps.services ?? tradeChatAppServices
    this.#emit = deps.emit ?? appTradeChatActions.emit
    this.#markSold = deps.markSold ?? appTradeChatActions.markSold
    this.#delegates = deps.delegates ?? appTradeChatActions.delegates
  }

  /**
   * Report and leave. The report names the chat's item, so it waits for it; the item's seller
   * reports no one here, as the report would name the reporter.
   */
  menuItems(
    context: OVScreenContext,
    chatroom: IMChatroom,
    item: TradeItem | null,
    role: TradeRole | null,
  ): IMMenuItem[] {
    const texts = OrvaneSecondHandLocalization.current
    return [
      {
        label: texts.general_report_im,
        disabled: item === null || role !== TradeRole.buyer,
        run: () => {
          if (item !== null && role === TradeRole.buyer) this.onReport(context, chatroom, item)
        },
      },
      {
        label: texts.tr_im_leave_chat,
        run: () => {
          if (this.chat === null) return
          void this.chat.archive(context, chatroom).then(
            () => context.router.pop(),
            () => undefined,
          )
        },
      },
    ]
  }

  override chatroomAppBarActions(context: OVBuildContext, chatroom: IMChatroom): ReactNode[] {
    const load = chatroom.relatedProductId === null ? null : TradeIMChatroom.itemLoad(context, chatroom, this.services)
    return [
      <TradeChatMenu
        key="trade-menu"
        load={load}
        services={this.services}
        items={(item, role) => this.menuItems(context, chatroom, item, role)}
      />,
    ]
  }

  override toolsBarBuilder(context: OVBuildContext, _title: ReactNode, chatroom: IMChatroom): ReactNode {
    const load = chatroom.relatedProductId === null ? null : TradeIMChatroom.itemLoad(context, chatroom, this.services)
    return <TradeItemBar context={context} chatroom={chatroom} load={load} onTap={this.onProductTap} />
  }

  /** The action area once the chat's item is there; none when it cannot be loaded. */
  override async bottomToolsBarBuilder(
    context: OVBuildContext,
    chatroom: IMChatroom,
    messages: readonly IMChatMessage[],
  ): Promise<ReactNode | null> {
    const load = TradeIMChatroom.itemLoad(context, chatroom, this.services)
    try {
      await load.promise
    } catch {
      return null
    }
    const lastOffer = lastOfferIn(chatroom, messages)
    return (
      <TradeActionArea
        chatroom={chatroom}
        load={load}
        services={this.services}
        handlers={{ run: (action, item) => this.runAction(context, chatroom, action, item, lastOffer) }}
      />
    )
  }

  override chatroomRowBuilder(chatroom: IMChatroom, editMode: boolean, selected: boolean): ReactNode {
    return <TradeChatroomRow chatroom={chatroom} isEditing={editMode} isSelected={selected} services={this.services} />
  }

  override emptyViewProvider(_context: OVBuildContext): ReactNode {
    return <TradeEmptyView />
  }

  /** One button's work; the area keeps every button inert until it settles. */
  async runAction(
    context: OVScreenContext,
    chatroom: IMChatroom,
    action: TradeChatAction,
    item: TradeItem,
    lastOffer: TradeOfferIMContent | null,
  ): Promise<void> {
    switch (action) {
      case 'makeOffer':
      case 'editOffer':
        return this.makeOffer(context, chatroom)
      case 'cancelOffer':
        return this.#answerOffer(context, chatroom, TradeOfferType.cancel, lastOffer)
      case 'rejectOffer':
        return this.#answerOffer(context, chatroom, TradeOfferType.rejectOffer, lastOffer)
      case 'acceptOffer':
        if (lastOffer === null || !(await this.#ask(context, 'accept'))) return
        return this.#answerOffer(context, chatroom, TradeOfferType.acceptOffer, lastOffer)
      case 'markAsSold':
        return this.markAsSold(context, chatroom, item)
      case 'postReview':
        return this.onReview(context, chatroom, await TradeIMChatroom.fetchItem(context, chatroom, this.services))
    }
  }

  /** The item page's bid button, once its chatroom is shown: the offer sheet at once. */
  readonly onMakeOffer = (context: OVScreenContext): void => {
    void this.makeOffer(context, null).catch(() => undefined)
  }

  /** The offer sheet; a valid amount goes as a new made offer. */
  async makeOffer(context: OVScreenContext, chatroom: IMChatroom | null): Promise<void> {
    const amount = await context.dialogs.present<number>(context, {
      kind: 'sheet',
      build: (dialog) => <TradeOfferSheet dialog={dialog} />,
    })
    if (amount === undefined) return
    await this.#send(context, chatroom, new TradeOfferIMContent(TradeOfferType.makeOffer, new OVPricing(amount)))
  }

  async #answerOffer(
    context: OVScreenContext,
    chatroom: IMChatroom,
    kind: TradeOfferType,
    lastOffer: TradeOfferIMContent | null,
  ): Promise<void> {
    if (lastOffer === null) return
    await this.#send(context, chatroom, new TradeOfferIMContent(kind, lastOffer.price))
  }

  /** A sent offer is the chat's latest at once: the buttons move on before any echo, so none answers twice. */
  async #send(context: OVScreenContext, given: IMChatroom | null, offer: TradeOfferIMContent): Promise<void> {
    await this.#emit(context, offer)
    const chatroom = given ?? this.services.enteredChatroom()
    if (chatroom === null) return
    // Pages of older messages read after this must not bring back the state before it.
    tradeOfferLedger(chatroom).markSent()
    // The chatroom may have drawn the sent message before this: it draws its buttons again now.
    if (writeOffer(chatroom, offer.offerType, offer.price)) this.#tellUpdated(chatroom)
  }

  #tellUpdated(chatroom: IMChatroom): void {
    for (const delegate of [...this.#delegates()]) delegate.didUpdateChatroom(chatroom)
  }

  /**
   * After the question, the item shows sold and the chat's listeners hear of it only once the
   * server has agreed; a refusal leaves everything as it was.
   */
  async markAsSold(context: OVScreenContext, chatroom: IMChatroom, item: TradeItem): Promise<void> {
    if (!(await this.#ask(context, 'sold'))) return
    await this.#markSold(context, item)
    const sold = item.withTradeStatus(TradeStatus.sold)
    if (chatroom.addition !== null) chatroom.addition['itemDetail'] = sold
    TradeIMChatroom.itemLoad(context, chatroom, this.services).replace(sold)
    this.#tellUpdated(chatroom)
  }

  async #ask(context: OVScreenContext, question: 'accept' | 'sold'): Promise<boolean> {
    const texts = OrvaneSecondHandLocalization.current
    const accept = question === 'accept'
    const answer = await OVAlertDialog.show<boolean>(context, {
      mode: 'question',
      title: accept ? texts.tr_confirm_accept_offer_title : texts.tr_im_mark_as_sold_title,
      message: accept ? texts.tr_confirm_accept_offer_message : texts.tr_im_mark_as_sold_message,
      actionsBuilder: (dialog) => [
        new OVAlertAction({ mode: 'border', label: texts.general_cancel, onTap: () => dialog.close(false) }),
        new OVAlertAction({ mode: 'plain', label: texts.general_confirm, onTap: () => dialog.close(true) }),
      ],
    })
    return answer === true
  }
}

/** The last offer message that counted: one its sender had no right to send sets no price. */
function lastOfferIn(chatroom: IMChatroom, messages: readonly IMChatMessage[]): TradeOfferIMContent | null {
  const ledger = tradeOfferLedger(chatroom)
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i]!
    if (message.content instanceof TradeOfferIMContent && ledger.counts(message.id)) return message.content
  }
  return null
}
