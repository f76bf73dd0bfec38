/*
 * Supplies the order form's tests with matching data and with services that touch no network.
 * `orderDetailAnswer` and `orderFormArgs` describe the same product and merchant,
 * `fakeOrderServices` builds the services and returns the records of their use, and
 * `orderScreenManagers` wraps those same services for a rendered screen. A test therefore makes
 * the services first and can inspect them afterwards, whether it drives the view model or the
 * screen.
 */
import { vi } from 'vitest'

import { OVAuthManager, OVLoadingHUDManager, OVTrackingManager, TrackingHashManager } from '@orvane/core'
import { Merchant } from '@orvane/merchant'
import { RBUICategory, RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { SUCCESS } from '@orvane/core/testing'

import type { OVRequestQueue } from '@orvane/core'

import { AppConfigManager } from '../../../Managers/AppConfig/AppConfigManager'
import { fakeManager, fakeQueueManager } from '../../../testing/fakeManager'
import { ReferralBuyOrderViewRouteArgs } from '../ReferralBuyOrderViewRoute'

import type { ReferralBuyOrderServices } from '../ReferralBuyOrderViewModel'

// The order form's test data and services over fakes, for its view model's and its screen's tests.

export const orderCategory = new RBUICategory({ id: 101, name: 'Smartphones' })

/** An order-data answer: both prices, no terms, a scheme title; `extra` replaces keys of "order_detail". */
export const orderDetailAnswer = (extra: Record<string, unknown> = {}) => ({
  ...SUCCESS,
  order_detail: {
    price_change_check: 'u-1',
    product_id: '10001',
    product_name: 'Miravo Lite 4',
    category_id: '101',
    hong_price: '6299',
    water_price: '5099',
    discount: '',
    merchant_id: '27',
    merchant_name: '利達通訊',
    merchant_level: '4',
    tnc: { turn_on: '0' },
    referral_buy: { rb_scheme_title: '代購計劃', rb_scheme_info: '', items: [] },
    ...extra,
  },
})

/**
 * The ids 10001, 27 and 101 agree with `orderDetailAnswer`; change them in both places. Without a
 * quotation the form counts as opened from none, so its menu has no report entry.
 */
export const orderFormArgs = (sourceFrom = 'pc', quotation: ReferralBuyOrderViewRouteArgs['quotation'] = null) =>
  new ReferralBuyOrderViewRouteArgs({
    product: new RBUIProduct({ id: 10001, brand: 'Miravo', model: 'Lite 4', category: orderCategory }),
    merchant: new Merchant({ merchantId: 27, name: '利達通訊' }),
    clickId: 0,
    sourceFrom,
    itemPos: 2,
    quotation,
  })

/** A guest's auth manager: no session, no stored contact. */
export const guestAuth = () => ({
  hasLoginSession: vi.fn(async () => false),
  currentUser: vi.fn(async () => null),
  registerDelegate: vi.fn(),
  unregisterDelegate: vi.fn(),
  getLocalContact: vi.fn(async () => null),
  saveLocalContact: vi.fn(async () => undefined),
  memberLogin: vi.fn(async () => null),
  memberMobileVerification: vi.fn(async () => true),
})

/** The form's services with the given auth manager and queue; tracking, overlay and chat are recorded. */
export function fakeOrderServices(deps: {
  auth: ReferralBuyOrderServices['auth']
  queue: OVRequestQueue
  /**
   * Read on each call of the `now` service, so a test that keeps the deps object can move the
   * clock by assigning to it.
   */
  now: number
}) {
  const events: object[] = []
  const hashes = new Map<string, string>()
  // `shown` is a balance, not a total: two shows and one hide leave 1, and 0 means each show was
  // matched by a hide. The call totals are on the spies.
  const hud = { shown: 0, showHud: vi.fn(() => void (hud.shown += 1)), hideHud: vi.fn(() => void (hud.shown -= 1)) }
  const openChatroom = vi.fn(async () => true)
  const services: ReferralBuyOrderServices = {
    auth: deps.auth,
    queue: deps.queue,
    appConfig: {
      // The cast lets a partial configuration pass for the full type: only the availability check
      // exists, and it answers true. Code that reads another part of the configuration gets
      // undefined.
      getAppConfig: async () => ({ availabilityConfig: { checkAvailability: async () => true } }) as never,
    },
    tracking: { dispatchTrackingEvent: (event: object) => void events.push(event) },
    hashes: {
      generateHash: (key, id) => {
        // Numbered from the map's size before the entry is added, so the first pair gets `hash-1`
        // and a second, different pair `hash-2`, which makes the values predictable in assertions.
        const hash = `hash-${hashes.size + 1}`
        hashes.set(`${key}:${id}`, hash)
        return hash
      },
      // A pair that was never generated yields a visible `'missing'` instead of throwing, so it
      // shows up in the recorded event.
      getHash: (key, id) => hashes.get(`${key}:${id}`) ?? 'missing',
    },
    hud,
    openChatroom,
    tree: { findCategory: (id) => (id === 101 ? orderCategory : null) },
    now: () => deps.now,
  }
  return { services, events, hud, openChatroom }
}

/** The same services as the managers the form's screen finds, for `renderScreen(…, { managers })`. */
export function orderScreenManagers(services: ReferralBuyOrderServices): object[] {
  // Each manager wraps the service object itself, so what the screen does lands in the `events`
  // and `hud` returned by `fakeOrderServices`. `openChatroom` and `now` have no manager in this
  // list.
  return [
    fakeManager(OVAuthManager, services.auth),
    fakeQueueManager(services.queue),
    fakeManager(AppConfigManager, services.appConfig),
    fakeManager(OVTrackingManager, services.tracking),
    fakeManager(TrackingHashManager, services.hashes),
    fakeManager(OVLoadingHUDManager, services.hud),
    fakeManager(RBUIZoneGroupCategoryManager, services.tree),
  ]
}
