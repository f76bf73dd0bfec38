import { useEffect, useState } from 'react'

import {
  iconButtonStyle,
  OrvaneIcons,
  OrvaneIconsExt,
  OVAlertDialog,
  OVIcon,
  OVLoginGate,
  OVMemberUser,
  OVNetworkQueueManager,
  OVScreenHeader,
  ShareButton,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { IMChatType, IMUnreadCountManager } from '@orvane/instant_messaging'

import { Localization } from '../../generated/Localization'
import { useLocalization } from '../../Localization/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { MySecondHandViewRoute } from '../../Routing/routes'
import { CommonFunction } from '../Common/CommonFunction'
import { SearchActionButton } from '../Common/Search/SearchActionButton'
import { TradeButton } from '../Common/SecondHand/TradeButton'
import { showTradeZonePicker } from './SecondHandTradeCategoryWidget'
import { TRADE_LOGIN_REF } from './tradeLoginRef'

import type { ReactNode } from 'react'

import type { OVScreenContext, OVAuthManager } from '@orvane/core'
import type { TradeItem } from '@orvane/second_hand'

import './TradeCommonFunction.css'

export interface TradeAppBarOptions {
  /** Replaces the market's own buttons entirely. */
  actions?: ReactNode
  canSearch?: boolean
  canShare?: boolean
  canSort?: boolean
  /** What the share button shares. */
  tradeItem?: TradeItem | null
}

/** The signed-in account, as the trade check reads it. */
export type TradeCheckAuth = Pick<OVAuthManager, 'currentUser'>

/** The market's shared app bar, post button, shortcut buttons and trading-right check. */
export const TradeCommonFunction = {
  /** The title, centred, and the buttons: search, zone picker and share, in that order, as asked. */
  buildTradeAppBar(_context: OVScreenContext | null, title: string, options: TradeAppBarOptions = {}): ReactNode {
    const { actions, canSearch = false, canShare = false, canSort = false, tradeItem = null } = options
    const buttons =
      actions !== undefined ? (
        actions
      ) : (
        <>
          {canSearch && <SearchActionButton searchPage="secondHand" />}
          {canSort && <TradeZonePickerButton />}
          {canShare && tradeItem !== null && <ShareButton item={tradeItem} color="currentColor" />}
        </>
      )
    return <OVScreenHeader title={<span className="trade-app-bar-title">{title}</span>} end={buttons} />
  },

  /** The round post button on the brand yellow. */
  buildTradeFloatingActionButton(action: () => void): ReactNode {
    return <TradeFloatingActionButton onTap={action} />
  },

  /** The chat and my-trades shortcuts, each behind the sign-in gate. */
  buildTradeHomeHeaderViews(_context: OVScreenContext | null): ReactNode {
    return <TradeHomeHeaderViews />
  },

  /**
   * Whether the signed-in member may trade: a ban, then an unverified e-mail, then an unverified
   * mobile number refuse with their message (in a dialog not waited for). An account that is not a
   * member's (a merchant's) has no trading right to read and is refused without a message, as none exists.
   */
  async checkMemberTradeStatus(context: OVScreenContext, auth: TradeCheckAuth): Promise<boolean> {
    const user = await auth.currentUser(context)
    if (!(user instanceof OVMemberUser)) return false
    const texts = Localization.current
    const refusal =
      user.tradeStatus === 'banned'
        ? texts.tr_user_suspended
        : user.emailVerified === false
          ? texts.tr_user_email_not_verify
          : user.mobileVerified === false
            ? texts.tr_user_mobile_not_verify
            : null
    if (refusal === null) return true
    void OVAlertDialog.confirm(context, { mode: 'error', message: refusal })
    return false
  },
}

function TradeZonePickerButton() {
  const context = useScreenContext()
  const texts = useLocalization()
  return (
    <button
      type="button"
      style={iconButtonStyle}
      className="trade-zone-picker-button"
      aria-label={texts.quotation_zoneGroupCategory_title}
      onClick={() => void showTradeZonePicker(context)}
    >
      <OVIcon icon={OrvaneIconsExt.categoryWithText} size={32} />
    </button>
  )
}

function TradeFloatingActionButton({ onTap }: { onTap: () => void }) {
  const texts = useLocalization()
  return (
    <button type="button" className="trade-fab" aria-label={texts.ov_trade_add_item_title} onClick={onTap}>
      <OVIcon icon={OrvaneIcons.glyph(0xe01f)} size={28} />
    </button>
  )
}

/** The total of unread chats: the manager's last count, then each count it announces. */
function useUnreadCount(): number {
  const unread = useManager(IMUnreadCountManager)
  const [count, setCount] = useState(() => unread.lastCount ?? 0)
  useEffect(() => {
    setCount(unread.lastCount ?? 0)
    return unread.unreadCountStream.on((total) => setCount(total))
  }, [unread])
  return count
}

function TradeHomeHeaderViews() {
  const context = useScreenContext()
  const texts = useLocalization()
  const gate = useManager(OVLoginGate)
  const queue = useManager(OVNetworkQueueManager)
  const appConfig = useManager(AppConfigManager)
  const count = useUnreadCount()
  const badge =
    count < 1 ? null : (
      <span className="trade-unread-pill" data-testid="trade-unread-pill">
        {count}
      </span>
    )
  return (
    <div className="trade-home-header">
      <TradeButton
        text={texts.ov_trade_topbar_im}
        icon={<OVIcon icon={OrvaneIcons.glyph(0xe03b)} size={25} />}
        badge={badge}
        onTap={() =>
          void gate.loginIfNeeded(
            context,
            () => CommonFunction.openIMMainView(context, IMChatType.trade, { appConfig, queue }),
            TRADE_LOGIN_REF,
          )
        }
      />
      <span className="trade-home-header-divider" aria-hidden="true" />
      <TradeButton
        text={texts.ov_trade_topbar_my}
        icon={<OVIcon icon={OrvaneIcons.glyph(0xe075)} size={25} />}
        onTap={() =>
          void gate.loginIfNeeded(context, () => context.router.push(new MySecondHandViewRoute()), TRADE_LOGIN_REF)
        }
      />
    </div>
  )
}
