/*
 * Loads the seeded home page once over an in-process network and checks the page that the view
 * model stores. The category tree and the model share one queue, and the tree is loaded before the
 * model asks for the page. The checks then go down the page: carousel, icons, the order of the
 * feature lists, and then details of the lists picked out by type or place. The expected numbers
 * are those of the seeded data, so a change to the seed has to be matched here.
 */
import { expect, it } from 'vitest'

import { memoryFiles } from '@orvane/core/testing'
import { inProcessNetwork } from '@orvane/local-backend/testing'
import { RBUINSProduct, RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import {
  localBackendForEachTest,
  localDefaults,
  localRequestDeps,
} from '../../Managers/AppConfig/testing/localBackendRun'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { PriceCompareViewModel } from './PriceCompareViewModel'

import type {
  FeatureListCampaign,
  FeatureListEC,
  FeatureListNews,
  FeatureListRB,
  FeatureListRBRecent,
} from '../../DataModel/FeatureHomePage/FeatureList'

const local = localBackendForEachTest()

it('the seeded home page reads whole: carousel, icons and a list of every kind', async () => {
  const { queue } = inProcessNetwork({ origin: local.origin, files: memoryFiles(), defaults: localDefaults })
  const tree = new RBUIZoneGroupCategoryManager({ queue })
  await tree.loadZoneGroupCategory(null)
  const model = new PriceCompareViewModel({
    queue,
    tree,
    // The page comes from the real request builder, while hashes, tracking, analytics, splash,
    // attention and ads around it are stubs that return fixed or empty results.
    request: () => ConfigAPIRequest.legacyLoadHomePage(localRequestDeps),
    hashes: { generateHash: () => 'h' },
    tracking: { dispatchTrackingEvent: () => undefined },
    analytics: { logEvent: async () => undefined },
    launchSplash: async () => undefined,
    attention: { didVisitSection: async () => undefined },
    ads: { getSplashAdLaunch: async () => null, getSplashAdZone: async () => null },
  })
  // The page is read from the model's `storedPage` after the await; had nothing been stored, the
  // first check below would throw on null.
  await model.fetchHomePage(null)
  const page = model.storedPage!

  expect([page.bannerSet.banners.length, page.bannerSet.autoPlayDuration, page.bannerSet.aspectRatio]).toEqual([
    3, 4, 2.5,
  ])
  expect(page.bannerSet.banners.some((banner) => banner.targetUrl.includes('dl_ref='))).toBe(true)
  const icons = page.iconSet.data
  expect(icons).toHaveLength(10)
  expect(icons.filter((icon) => icon.lottie !== null)).toHaveLength(2)
  expect(icons.filter((icon) => icon.targetUri === null)).toHaveLength(1)

  // This order matters to the checks below, which take lists by their place or by their order
  // within a type.
  expect(page.featureList.map((list) => list.type)).toEqual([
    'banner',
    'rb',
    'rbRecent',
    'campaign',
    'ec',
    'rb',
    'ec',
    'campaign',
    'news',
    'unknown',
  ])
  // Filtering keeps the page's order, so the first "rb" list is the strip at index 1 and the
  // second the grid at index 5.
  const [strip, grid] = page.featureList.filter((list) => list.type === 'rb') as FeatureListRB[]
  expect([strip!.direction, strip!.items.length, grid!.direction, grid!.items.length]).toEqual([
    'horizontal',
    40,
    'vertical',
    9,
  ])
  // The two product classes are checked by lower bounds within the strip's 40 items, so the seed's
  // exact mix may shift without failing here.
  expect(strip!.items.filter((product) => product instanceof RBUINSProduct).length).toBeGreaterThan(4)
  expect(strip!.items.filter((product) => product instanceof RBUIProduct).length).toBeGreaterThan(20)
  const campaigns = page.featureList.filter((list) => list.type === 'campaign') as FeatureListCampaign[]
  expect(campaigns.map((list) => [list.listID, list.items.length > 0])).toEqual([
    [1, true],
    [0, true],
  ])
  // The cast checks nothing at run time; it holds because the type order above has already put
  // "rbRecent" at index 2.
  expect((page.featureList[2] as FeatureListRBRecent).minimum).toBe(3)
  const shops = page.featureList.filter((list) => list.type === 'ec') as FeatureListEC[]
  expect(shops.map((list) => [list.showTimer, list.isSelling(), list.items.length])).toEqual([
    [true, false, 8],
    [true, true, 8],
  ])
  const news = page.featureList.find((list) => list.type === 'news') as FeatureListNews
  expect(news.items.map((article) => article.id)).toEqual([9101, 9102, 9103])
})
