import { RecentManager } from '../Managers/Recent/RecentManager'

import type { CurrencyProvider, OVBuildContext } from '@orvane/core'

// What the process start, the member reactions and the language change reach of managers that
// arrive with their own features. Each feature puts its manager in `appShellManagers` when it lands;
// until then the entry does nothing, so the order of the reactions holds from the start.

/** Saved items of every kind: their cached ids go on a change of member. */
export interface ShellBookmarks {
  reset(): Promise<unknown> | void
}

/** The recently viewed lists. */
export interface ShellRecentHistory {
  reset(): Promise<unknown> | void
}

/** The member tab's badge. */
export interface ShellMemberBadge {
  update(): void
}

/** The chat session, its push tokens and its unread count. */
export interface ShellChat {
  invalidateCurrentSession(): void
  /** A new chat token, fetched again; completes once it is there. */
  refreshToken(): Promise<unknown>
  loadServerUnreadCount(): void
  resetUnreadCount(): void
  /** Sends the device's push token (Firebase or Huawei) to the chat server; failures are its own. */
  uploadPushToken(token: string, service: 'fcm' | 'hms'): void
  /** The configuration's link to update the app, which the chat offers beside a message it cannot show. */
  setUpdateLink(url: string): void
}

/** The advertising identity that follows the member. */
export interface ShellAdvertisingIdentity {
  fetchAndSetUID2Token(): void
  clearUid2State(): void
}

/** The display currencies and their rates. */
export interface ShellCurrencyRates {
  clearCurrencyData(): Promise<unknown>
  /** The rate provider's currencies with their rates; stored as that provider's. */
  getCurrencies(context: OVBuildContext | null, provider: CurrencyProvider): Promise<unknown>
  reloadSelectedCurrency(): Promise<unknown>
}

/** The second-hand zones. */
export interface ShellTradeZones {
  clearZoneGroupCategoryData(): void
}

export interface AppShellManagers {
  bookmarks: ShellBookmarks
  recent: ShellRecentHistory
  memberBadge: ShellMemberBadge
  chat: ShellChat
  advertisingIdentity: ShellAdvertisingIdentity
  currency: ShellCurrencyRates | null
  tradeZones: ShellTradeZones | null
}

const nothing = () => undefined

// The home's recent lists hold the recent history, so it comes with the start-up's work.
const recentHistory: ShellRecentHistory = {
  reset: () => RecentManager.shared.reset(),
}

/** The managers of the app; a feature replaces its entry when it is wired. */
export const appShellManagers: AppShellManagers = {
  bookmarks: { reset: nothing },
  recent: recentHistory,
  memberBadge: { update: nothing },
  chat: {
    invalidateCurrentSession: nothing,
    refreshToken: async () => undefined,
    loadServerUnreadCount: nothing,
    resetUnreadCount: nothing,
    uploadPushToken: nothing,
    setUpdateLink: nothing,
  },
  advertisingIdentity: { fetchAndSetUID2Token: nothing, clearUid2State: nothing },
  currency: null,
  tradeZones: null,
}
