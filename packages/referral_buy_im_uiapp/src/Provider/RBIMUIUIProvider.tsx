import { IMChatType, IMUIProvider } from '@orvane/instant_messaging'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'
import { RBIMEmptyView } from '../UI/RBIMEmptyView'
import { RBUIChatroomRowView } from '../UI/RBUIChatroomRowView'

import type { ReactNode } from 'react'
import type { OVBuildContext, OVScreenContext } from '@orvane/core'
import type { IMChatroom, IMMenuItem } from '@orvane/instant_messaging'

/** Merchants with physical shops ("N") have a shop page to show. */
const MERCHANT_WITH_SHOPS = 'N'

/** Referral-buy chats: their menu (shop page, report, exit), the empty list and the list's rows. */
export class RBIMUIUIProvider extends IMUIProvider {
  override supportedChatTypes: readonly IMChatType[] = [IMChatType.referralBuy]
  /** The menu's shop page item; set by the app. */
  onViewMerchant: ((context: OVScreenContext, options: { chatroom: IMChatroom }) => void) | null = null

  /** The items in order: the shop page only for a merchant with shops, then report and exit (which asks first). */
  menuItems(context: OVScreenContext, chatroom: IMChatroom): IMMenuItem[] {
    const texts = OrvaneRBIMUILocalization.current
    const items: IMMenuItem[] = []
    const onViewMerchant = this.onViewMerchant
    if (chatroom.userDetail?.['merchantType'] === MERCHANT_WITH_SHOPS && onViewMerchant !== null) {
      items.push({ label: texts.rb_im_view_merchant, run: () => onViewMerchant(context, { chatroom }) })
    }
    items.push(
      { label: texts.rb_im_report_message, run: () => this.showReportChatroomPopUp(context, chatroom) },
      { label: texts.rb_im_leave_chat, run: () => void this.exitChatroom(context, chatroom).catch(() => undefined) },
    )
    return items
  }

  override chatroomAppBarActions(context: OVBuildContext, chatroom: IMChatroom): ReactNode[] {
    return this.menuActions(this.menuItems(context, chatroom))
  }

  override emptyViewProvider(_context: OVBuildContext): ReactNode {
    return <RBIMEmptyView />
  }

  override chatroomRowBuilder(chatroom: IMChatroom, editMode: boolean, selected: boolean): ReactNode {
    return <RBUIChatroomRowView chatroom={chatroom} isEditMode={editMode} isSelected={selected} />
  }
}
