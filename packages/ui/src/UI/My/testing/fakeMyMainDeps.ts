/*
 * Builds the member tab's dependencies from in-memory fakes and returns the logs they write to
 * beside them, so a test can drive the tab and then read what it did. Opening an address, pushing
 * a route or using the chat appends to a log, while questions are answered from the values the
 * test passed in. The stored user and the session flag can change after the build; later calls see
 * the change because the fakes read them when called.
 */
import { Emitter, OVMemberUser } from '@orvane/core'

import type { OrvaneSplunkTrackingEvent, OVAuthDelegate, OVRoute, OVScreenContext, OVUser } from '@orvane/core'

import type { AppConfig } from '../../../DataModel/AppConfig/AppConfig'
import type { MyMainManagerDeps, MyMainScreens } from '../MyMainManager'

interface ConfigFields {
  freshchat?: boolean
  /**
   * Null differs from false: null leaves out the whole coupon configuration, false keeps it with
   * available set to false.
   */
  coupons?: boolean | null
  pages?: Partial<Record<'userGuide' | 'ecGuide' | 'promoCodeIntroUrl' | 'helpCenterUrl', string>>
  allowed?: boolean
}

/** A configuration with the chat, the coupon flag, the pages and the feature answer a test gives. */
export function myConfig({
  freshchat = true,
  coupons = true,
  pages = {},
  allowed = true,
}: ConfigFields = {}): AppConfig {
  // The given pages are spread last, so a page the test names replaces its null and the others
  // stay null. The double cast is needed because only these four parts exist; reading any other
  // field gives undefined.
  return {
    csimSupportConfig: { freshchat },
    couponCodeConfig: coupons === null ? null : { available: coupons },
    staticWebViewConfig: { userGuide: null, ecGuide: null, promoCodeIntroUrl: null, helpCenterUrl: null, ...pages },
    availabilityConfig: { checkAvailability: async () => allowed },
  } as unknown as AppConfig
}

export const ALL_PAGES = {
  userGuide: 'https://www.orvane.localhost/guide',
  ecGuide: 'https://www.orvane.localhost/ec-guide',
  promoCodeIntroUrl: 'https://www.orvane.localhost/promo',
  helpCenterUrl: 'https://www.orvane.localhost/help',
}

/**
 * The id is the same for each member made here, so two of them differ by name only.
 */
export const member = (username: string) => new OVMemberUser({ userId: '1', username, name: username })

/**
 * A type's keys don't exist at run time, so the names are written out. The cast in the recorder
 * below hides a missing name from the compiler; that opener would simply be undefined.
 */
const SCREENS: readonly (keyof MyMainScreens)[] = [
  'openProfile',
  'openPurchaseRecords',
  'openAddressBook',
  'openCoupons',
  'openMySecondHand',
  'openAnnouncements',
  'openRecentProducts',
  'openSettings',
  'openSecondHandHome',
  'openBookmarkedItems',
  'openBookmarkedMerchants',
]

/** The tab's screens, each recorded in `shown` by its opener's name in place of shown. */
export function recordedMyMainScreens() {
  const shown: string[] = []
  const screens = Object.fromEntries(
    SCREENS.map((name) => [name, async () => void shown.push(name)]),
  ) as unknown as MyMainScreens
  return { shown, screens }
}

/** The member tab's services as fakes: the stored member, the configuration and the counts per kind. */
export function fakeMyMainDeps({
  user = null as OVUser | null,
  appConfig = myConfig() as AppConfig | null,
  counts = [0, 0, 0, 0] as (number | Error)[],
  handled = false,
} = {}) {
  // A set, so registering the same delegate twice keeps one entry and unregistering it once
  // removes it.
  const delegates = new Set<OVAuthDelegate>()
  const pushed: OVRoute<unknown, unknown>[] = []
  const opened: string[] = []
  const badgeUpdates: string[] = []
  // What the customer-service row did, in order.
  const chat: string[] = []
  let stored = user
  // The session the counts ask about; a test signs out by clearing it.
  const session = { signedIn: true }
  const kinds: string[] = []
  const deps: MyMainManagerDeps = {
    auth: {
      currentUser: async () => stored,
      hasLoginSession: async () => session.signedIn,
      registerDelegate: (delegate) => void delegates.add(delegate),
      unregisterDelegate: (delegate) => void delegates.delete(delegate),
    },
    appConfig: {
      // A null configuration becomes a promise that never settles, not one resolved with null, so
      // code awaiting it stays in its loading state.
      getAppConfig: () => (appConfig === null ? new Promise<AppConfig>(() => undefined) : Promise.resolve(appConfig)),
    },
    badges: {
      update: async () => void badgeUpdates.push('update'),
      announcementUnreadCountStream: new Emitter<number | null>(),
      newCouponCodeCountStream: new Emitter<number | null>(),
      paymentPendingOrderCountStream: new Emitter<number | null>(),
      announcementUnreadCount: null,
      newCouponCodeCount: null,
      paymentPendingOrderCount: null,
    },
    bookmarks: () => ({
      count: async (type) => {
        // push returns the new length, so this is the zero-based number of the call. The answers
        // go round: counts of [3, 5] give 3, 5, 3, 5. The kind is logged before the answer is
        // looked at, so a count that throws is recorded too.
        const at = kinds.push(type.name) - 1
        const answer = counts[at % counts.length]!
        if (answer instanceof Error) throw answer
        return answer
      },
    }),
    environment: async () => ({
      carUri: new URL('https://car.orvane.localhost/'),
      freshchatAppId: 'app-id',
      freshchatAppKey: 'app-key',
      freshchatDomain: 'chat.example',
    }),
    permissions: {
      // The comma expression logs the question first and then grants whatever permission was asked
      // for.
      request: async (permission) => (chat.push(`ask ${permission}`), 'granted' as never),
      doWith: async () => undefined,
      handlePermissionDeniedWithSystemSetting: async () => undefined,
    },
    track: (event) => {
      // String turns an absent value into text as well, so the log entry keeps its three places in
      // the order tr_act, tr_des, tr_data.
      const query = (event as OrvaneSplunkTrackingEvent).query
      chat.push(`track ${['tr_act', 'tr_des', 'tr_data'].map((key) => String(query.get(key))).join(' ')}`)
    },
    customerServiceChat: {
      showConversations: async ({ tags, title }) => void chat.push(`list ${tags.join(',')} "${title}"`),
    },
    customerServiceChatSetup: {
      init: async ({ appId, appKey, domain }) => void chat.push(`init ${appId} ${appKey} ${domain}`),
    },
    launcher: { open: async (href) => (opened.push(href), true) },
    handleUrl: async () => handled,
    openQRScanner: async () => undefined,
  }
  // Routes pushed straight on this context land in pushed, while screens opened through the
  // recorded table land in shown.
  const context = {
    mounted: true,
    router: { push: async (route: OVRoute<unknown, unknown>) => void pushed.push(route) },
  } as unknown as OVScreenContext
  return {
    deps,
    ...recordedMyMainScreens(),
    context,
    pushed,
    opened,
    badgeUpdates,
    chat,
    delegates,
    session,
    kinds,
    // Changes only what currentUser answers from now on. The registered delegates aren't told, so
    // a test that wants them to hear of it must call them itself.
    setStored: (next: OVUser | null) => (stored = next),
  }
}
