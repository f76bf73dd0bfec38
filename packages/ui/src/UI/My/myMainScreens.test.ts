/*
 * Runs each opener of the member tab's table against a test router and checks which route it
 * pushes and with which arguments. The router's push is replaced by a recorder, so the test
 * inspects the route object and no screen is shown.
 */
import { describe, expect, it, vi } from 'vitest'

import { testRouter } from '@orvane/core/testing'

import { myMainScreens } from './myMainScreens'

import type { OVRoute } from '@orvane/core'
import type { MyMainScreens } from './MyMainManager'

describe("the member tab's screens", () => {
  it.each<[keyof MyMainScreens, string, object]>([
    ['openProfile', 'ProfileMainViewRoute', {}],
    ['openPurchaseRecords', 'MyPurchaseRecordsViewRoute', { initialSection: 'eCommerce' }],
    ['openAddressBook', 'AddressBookViewRoute', { mode: 'addressBook' }],
    ['openCoupons', 'CouponCodeListViewRoute', {}],
    ['openMySecondHand', 'MySecondHandViewRoute', {}],
    ['openAnnouncements', 'AnnouncementCenterMainViewRoute', {}],
    ['openRecentProducts', 'RecentProductListViewRoute', { categoryId: '' }],
    ['openSettings', 'SettingsMainViewRoute', { childOnly: false }],
    ['openSecondHandHome', 'SecondHandTradeHomeMainViewRoute', {}],
    ['openBookmarkedItems', 'MyBookmarksMainViewRoute', {}],
    ['openBookmarkedMerchants', 'MerchantBookmarkMainViewRoute', {}],
  ])('%s opens %s above the tab', async (opener, name, args) => {
    const { router } = testRouter()
    const pushed: OVRoute[] = []
    // The mock resolves at once, so awaiting the opener doesn't depend on a screen being shown or
    // closed.
    vi.spyOn(router, 'push').mockImplementation(async (route) => void pushed.push(route as OVRoute) as never)
    await myMainScreens[opener](router.topContext)
    expect(pushed.map((route) => route.name)).toEqual([name])
    // toMatchObject lets a route carry more arguments than the row lists, and a route without args
    // is compared as an empty object.
    expect(pushed[0]!.args ?? {}).toMatchObject(args)
  })
})
