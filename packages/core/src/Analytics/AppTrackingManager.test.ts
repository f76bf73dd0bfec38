/*
 * Checks the path of an analytics event from its class to the service. A recording service and a
 * device stub that either offers or withholds Google services let the first tests follow
 * AppTrackingManager through sending and dropping. OVAnalyticsManager is then tested alone for its
 * null answer, and the last table compares the parameters the event classes build, with no manager
 * involved.
 */
import { describe, expect, it } from 'vitest'

import { OVLoggerMixin } from '../Mixin/OVLoggerMixin'
import { ECScreenViewEvent, OVClickEvent, OVScreenViewEvent, SplashAdTrackingEvent } from './AppTrackingEvent'
import { AppTrackingManager } from './AppTrackingManager'
import { OVAnalyticsManager } from './OVAnalyticsManager'

import type { AppTrackingEvent } from './AppTrackingEvent'
import type { OVAnalyticsService } from './OVAnalyticsService'

/**
 * Only logEvent can fail here; switching collection on succeeds and is recorded even with failing
 * set.
 */
function analyticsService(failing = false) {
  const calls: unknown[][] = []
  const service: OVAnalyticsService = {
    async logEvent(name, parameters) {
      // Thrown inside an async method, this reaches the manager as a rejected promise, not as a
      // synchronous error.
      if (failing) throw new Error('analytics down')
      calls.push(['logEvent', name, parameters])
    },
    async setAnalyticsCollectionEnabled(enabled) {
      calls.push(['setAnalyticsCollectionEnabled', enabled])
    },
  }
  return { service, calls }
}

function manager(google: boolean, analytics: OVAnalyticsService | null) {
  return new AppTrackingManager({
    device: {
      // The gms branch runs only when google is true and a gms callback was passed; every other
      // combination ends in orElse.
      SDKCode: async <T>(orElse: () => T | Promise<T>, { gms }: { gms?: () => T | Promise<T> } = {}) =>
        google && gms ? gms() : orElse(),
    },
    analytics: () => analytics,
    logger: new OVLoggerMixin('test', { print: () => {} }),
  })
}

describe('analytics events', () => {
  it('with Google services, collection is switched on and events go under their names', async () => {
    const { service, calls } = analyticsService()
    await manager(true, service).logEvent(new SplashAdTrackingEvent(true, 'skip', 'capped'))
    // The constructor's switch-on is recorded before the event, although nobody awaits it: with
    // this device stub and service it runs synchronously up to the push.
    expect(calls).toEqual([
      ['setAnalyticsCollectionEnabled', true],
      [
        'logEvent',
        'app_open_ad_logic',
        { ad_result: 'Frequency_capped', ad_request_status: 'Skip', frequency_cap_status: 'TRUE' },
      ],
    ])
  })

  it.each([
    ['without Google services', false, analyticsService().service],
    ['without Firebase', true, null],
    ['when the service fails', true, analyticsService(true).service],
  ])('%s an event is dropped without an error', async (_, google, service) => {
    await expect(manager(google, service).logEvent(new OVScreenViewEvent('Homepage'))).resolves.toBeUndefined()
  })

  it('the analytics manager answers null where no service is bound or the wrapper raises', () => {
    expect(new OVAnalyticsManager({ instance: null }).analytics).toBeNull()
    // The getter throws when it is read, not when the source is handed over, so the constructor
    // succeeds and the error first arises inside analytics.
    const raising = {
      get instance(): OVAnalyticsService {
        throw new Error('no Firebase app')
      },
    }
    expect(new OVAnalyticsManager(raising).analytics).toBeNull()
  })

  it.each<[string, AppTrackingEvent, Record<string, string>]>([
    [
      'a comparison home view writes its absent values as "Null"',
      new OVScreenViewEvent('Homepage'),
      {
        section_name: 'PC',
        item_category: 'Homepage',
        item_category2: 'Null',
        item_category3: 'Null',
        item_brand: 'Null',
        item_name: 'Null',
      },
    ],
    [
      'a shop product view names the product and its merchant',
      new ECScreenViewEvent('Phones', {
        category2: 'Apple',
        product: { id: 9, name: 'X1', merchant: { name: 'Shop A' } },
      }),
      {
        section_name: 'EC',
        item_category: 'Phones',
        item_category2: 'Apple',
        item_category3: 'Null',
        item_name: '9_X1',
        merchant_name: 'Shop A',
      },
    ],
    [
      'a feature icon without a title',
      OVClickEvent.icon({ targetUri: new URL('https://www.orvane.localhost/deal') }),
      { section_name: 'PC', landing_url: 'https://www.orvane.localhost/deal', ui_component: 'feature icon' },
    ],
    [
      'a scrolling banner with a title',
      OVClickEvent.bannerScroller({ title: 'Sale', targetUrl: 'https://www.orvane.localhost/sale' }),
      {
        section_name: 'PC',
        landing_url: 'https://www.orvane.localhost/sale',
        ui_component: 'banner scroller',
        campaign_name: 'Sale',
      },
    ],
  ])('%s', (_, event, parameters) => {
    // toEqual treats a key holding undefined as absent, so the icon case holds whether
    // campaign_name is left out or undefined.
    expect(event.parameters).toEqual(parameters)
  })
})
