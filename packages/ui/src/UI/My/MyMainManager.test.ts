/*
 * Checks which rows the member tab lists for a configuration, and how its view model reacts to
 * sign-ins, counts and taps. The row tests call pure functions with a configuration or null. The
 * others build a view model over fakes through `tab`, drive it, then compare its snapshot or what
 * the fakes recorded. Tests that depend on the configuration or the stored member must call `open`
 * and let its loads settle first.
 */
import { describe, expect, it } from 'vitest'

import { generalRows, memberRows, MyMainManager } from './MyMainManager'
import { ALL_PAGES, fakeMyMainDeps, member, myConfig as config } from './testing/fakeMyMainDeps'

describe('the rows of the member tab', () => {
  // `toEqual` compares order as well as content, so moving an entry of `MyMemberRow` fails these
  // cases. With null, the optional chains give undefined, which is not `=== true`: chat and
  // coupons drop out and the six fixed rows stay.
  it.each([
    [
      'no chat and no coupon block',
      config({ freshchat: false, coupons: null }),
      ['profile', 'orders', 'addressBook', 'secondHand', 'car', 'announcements'],
    ],
    [
      'chat and coupons',
      config(),
      ['profile', 'orders', 'addressBook', 'customerService', 'coupons', 'secondHand', 'car', 'announcements'],
    ],
    [
      'coupons turned off',
      config({ freshchat: false, coupons: false }),
      ['profile', 'orders', 'addressBook', 'secondHand', 'car', 'announcements'],
    ],
    ['no configuration yet', null, ['profile', 'orders', 'addressBook', 'secondHand', 'car', 'announcements']],
  ])('member rows with %s', (_name, appConfig, rows) => {
    expect(memberRows(appConfig)).toEqual(rows)
  })

  it.each([
    ['no configuration yet', null, ['recent', 'settings', 'qrScanner']],
    [
      'every page and coupons',
      config({ pages: ALL_PAGES }),
      ['recent', 'settings', 'qrScanner', 'referralBuy', 'shopGuide', 'memberBenefits', 'helpCenter'],
    ],
    // The benefits page needs both the flag and its address.
    [
      'every page, coupons off',
      config({ coupons: false, pages: ALL_PAGES }),
      ['recent', 'settings', 'qrScanner', 'referralBuy', 'shopGuide', 'helpCenter'],
    ],
    [
      'coupons without the benefits page',
      config({ pages: { helpCenterUrl: ALL_PAGES.helpCenterUrl } }),
      ['recent', 'settings', 'qrScanner', 'helpCenter'],
    ],
  ])('general rows with %s', (_name, appConfig, rows) => {
    expect(generalRows(appConfig)).toEqual(rows)
  })
})

/**
 * Builds a new manager on each call instead of using `MyMainManager.shared`, so no snapshot or
 * delegate carries over between tests.
 */
function tab(options: Parameters<typeof fakeMyMainDeps>[0] = {}) {
  const fakes = fakeMyMainDeps(options)
  return { ...fakes, model: new MyMainManager(fakes.deps).viewModel(fakes.screens) }
}

/**
 * `open` starts its loads without returning their promise. A zero timer runs after the promise
 * callbacks already queued, so those loads can land before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the member tab', () => {
  it('follows sign-ins and sign-outs made anywhere, and stops when closed', async () => {
    const t = tab()
    const close = t.model.open(null)
    await settle()
    expect(t.model.getSnapshot().user).toBeNull()
    const [delegate] = [...t.delegates]
    delegate!.onLogin(null, member('chantaiman'))
    expect(t.model.getSnapshot().user?.username).toBe('chantaiman')
    delegate!.onLogout(null, null)
    expect(t.model.getSnapshot().user).toBeNull()
    close()
    expect(t.delegates.size).toBe(0)
  })

  // The first three counts are summed and the fourth is the merchants': 2 + 3 + 4 = 9, with 7 kept
  // apart. A counted 0 must stay distinct from null, which means no count has landed.
  it('adds up the three kinds of bookmarked items, so none at all reads 0', async () => {
    const t = tab({ counts: [0, 0, 0, 0] })
    await t.model.reloadCounts(null)
    expect(t.model.getSnapshot()).toMatchObject({ bookmarkedItems: 0, bookmarkedMerchants: 0 })
    const u = tab({ counts: [2, 3, 4, 7] })
    await u.model.reloadCounts(null)
    expect(u.model.getSnapshot()).toMatchObject({ bookmarkedItems: 9, bookmarkedMerchants: 7 })
  })

  it('counts nothing once signed out, and drops counts that come back after a sign-out', async () => {
    const t = tab({ counts: [2, 3, 4, 7] })
    t.model.open(null)
    const [delegate] = [...t.delegates]
    t.session.signedIn = false
    await t.model.reloadCounts(null)
    expect(t.kinds).toEqual([])

    t.session.signedIn = true
    // Not awaited on purpose: the call notes the user generation before its first await, then
    // `onLogout` raises it. The late 9 and 7 no longer match that generation and are dropped.
    const counting = t.model.reloadCounts(null)
    t.session.signedIn = false
    delegate!.onLogout(null, null)
    await counting
    expect(t.model.getSnapshot()).toMatchObject({ user: null, bookmarkedItems: null, bookmarkedMerchants: null })
  })

  // The three item counts share one `Promise.all`, so a single rejection discards the whole sum
  // rather than showing a partial 2 + 4 = 6. Merchants are counted by a separate promise and still
  // land.
  it('keeps the items count unknown when one kind fails to count', async () => {
    const t = tab({ counts: [2, new Error('offline'), 4, 7] })
    await t.model.reloadCounts(null)
    expect(t.model.getSnapshot()).toMatchObject({ bookmarkedItems: null, bookmarkedMerchants: 7 })
  })

  it('opens the purchase records on the shop tab and refreshes the badges when they close', async () => {
    const t = tab()
    await t.model.openMemberRow(t.context, 'orders')
    expect(t.shown).toEqual(['openPurchaseRecords'])
    expect(t.badgeUpdates).toEqual(['update'])
  })

  // One list records all four steps, so their order is checked too: the chat must be set up before
  // its conversations are shown.
  it('opens customer service: the visit told, the notifications asked, the chat set up for this deployment, then its app list', async () => {
    const t = tab()
    await t.model.openMemberRow(t.context, 'customerService')
    expect(t.chat).toEqual([
      'track generic csim_open my',
      'ask notification',
      'init app-id app-key chat.example',
      'list app_only "Customer Support (App)"',
    ])
  })

  it('reads the member again when the profile closes', async () => {
    const t = tab({ user: member('chantaiman') })
    t.model.open(null)
    await settle()
    // Changed only after the first load has settled, so the new name can come only from the read
    // that follows the closed profile. No sign-in event is involved.
    t.setStored(member('taiman'))
    await t.model.openMemberRow(t.context, 'profile')
    expect(t.model.getSnapshot().user?.username).toBe('taiman')
  })

  // Only an answer of exactly true opens the market. An unknown configuration answers null and an
  // old app false, and both leave the row without effect.
  it.each([
    ['no configuration yet', null, []],
    ['a configuration that allows it', config(), ['openSecondHandHome']],
    ['an app too old for it', config({ allowed: false }), []],
  ])('the market row with %s', async (_name, appConfig, names) => {
    const t = tab({ appConfig })
    t.model.open(null)
    await settle()
    await t.model.openVerticalRow(t.context, 'secondHand')
    expect([t.shown, t.pushed]).toEqual([names, []])
  })

  // The in-app page is only the fallback: once `handleUrl` answers true, the row returns before
  // pushing a route. This member row makes no availability check, so the test needs no `open`.
  it.each([
    ['a handler takes it', true, []],
    ['no handler takes it', false, ['OVWebMainViewRoute']],
  ])('the car trading page when %s', async (_name, handled, names) => {
    const t = tab({ handled })
    await t.model.openMemberRow(t.context, 'car')
    expect(t.pushed.map((route) => route.page.name)).toEqual(names)
  })

  it('opens a configured page of another host in the system browser, not in the app', async () => {
    const t = tab({ appConfig: config({ pages: { helpCenterUrl: 'https://help.elsewhere.example/faq' } }) })
    t.model.open(null)
    // Without this wait the snapshot has no configuration yet, the address counts as not filled,
    // and the row would open nothing at all.
    await settle()
    await t.model.openGeneralRow(t.context, 'helpCenter')
    expect(t.pushed).toEqual([])
    expect(t.opened).toEqual(['https://help.elsewhere.example/faq'])
  })
})
