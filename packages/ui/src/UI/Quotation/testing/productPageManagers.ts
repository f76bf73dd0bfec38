/*
 * Builds the manager set that a product page looks up during a screen test, and hands back the
 * spies wired into it. Requests run through the caller's queue, while configuration, category
 * tree, ads and tracking answer with fixed values. A test passes the managers to the screen and
 * afterwards inspects the spies, which are created anew on each call, so counts do not carry over
 * between tests.
 */
import { vi } from 'vitest'

import { AppTrackingManager, OVTrackingManager, TrackingHashManager } from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { AdManager } from '../../../Managers/Ad/AdManager'
import { ProductDetailManager } from '../ProductDetailManager'
import { RecentManager } from '../../../Managers/Recent/RecentManager'
import { UserAttentionPushManager } from '../../../Managers/UserAttention/UserAttentionPushManager'
import { configCheckingWith, fakeAppConfigManager } from '../../../testing/fakeAppConfigManager'
import { fakeManager, fakeQueueManager } from '../../../testing/fakeManager'

import type { OVRequestQueue } from '@orvane/core'
import type { RBUICategory } from '@orvane/referral_buy_uiapp'

/**
 * The managers a product page finds in a screen test, on `queue`: a tree holding `categories` (each
 * in the group "Mobile" of the zone "Digital"), no banner ads, every feature usable, and spies on
 * the visit, the recent list, the screen views and the tracking.
 */
export function productPageManagers(queue: OVRequestQueue, categories: readonly RBUICategory[] = []) {
  // The async spies return promises because callers may chain on them, as the detail tracking does
  // with catch on logEvent.
  const spies = {
    didVisitSection: vi.fn(async (_section: unknown) => undefined),
    addRecent: vi.fn(async (_context: unknown, _target: unknown) => true),
    logEvent: vi.fn(async (_event: unknown) => undefined),
    dispatchTrackingEvent: vi.fn((_event: unknown) => undefined),
  }
  // ProductDetailManager is the real class on the given queue, so its own request and parsing code
  // runs in the test.
  const managers = [
    fakeQueueManager(queue),
    new ProductDetailManager({ queue }),
    fakeAppConfigManager(async () => configCheckingWith()),
    fakeManager(UserAttentionPushManager, { didVisitSection: spies.didVisitSection }),
    fakeManager(RecentManager, { add: spies.addRecent } as Partial<RecentManager>),
    fakeManager(RBUIZoneGroupCategoryManager, {
      // An unknown id yields null, and so does every id when no categories are passed.
      findCategory: (id: number) => categories.find((category) => category.id === id) ?? null,
      getZoneGroupCategory: async () => [],
      // The argument is ignored, so a category outside the list also gets "Mobile" and "Digital",
      // and the fallback for a failed lookup is not reached. The cast lets a bare name stand for
      // the full type.
      parentOfCategory: () => ({ name: 'Mobile' }) as never,
      parentOfGroup: () => ({ name: 'Digital' }) as never,
    } as Partial<RBUIZoneGroupCategoryManager>),
    fakeManager(AppTrackingManager, { logEvent: spies.logEvent } as Partial<AppTrackingManager>),
    fakeManager(OVTrackingManager, {
      dispatchTrackingEvent: spies.dispatchTrackingEvent,
      trackerForHandle: () => undefined,
    } as Partial<OVTrackingManager>),
    fakeManager(TrackingHashManager, { generateHash: () => 'h', getHash: () => 'h' }),
    fakeManager(AdManager, { getBannerAdZone: async () => null }),
  ]
  return { managers, spies }
}
