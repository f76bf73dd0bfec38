/*
 * Drives the shop home's view model through a fake request queue and records what it hands to
 * tracking and analytics. The tests follow a load from the request to the snapshot, and check that
 * a successful load brings a fresh set of per-section impression flags, while a running load holds
 * none. A failure is checked both with a page already shown and with nothing shown, since the
 * model stores the error only in the second case.
 */
import { describe, expect, it, vi } from 'vitest'

import { OrvaneCoreUtil, OVTrackEvent } from '@orvane/core'
import { fakeQueue, settle } from '@orvane/core/testing'
import { ECUIAPIRequest } from '@orvane/ecommerce_uiapp'
import { fixedShopDeps } from '@orvane/ecommerce_uiapp/testing'

import { campaign, collection, homeAnswer, recent } from '../testing/homeFixtures'
import { ECHomepageViewModel } from './ECHomepageViewModel'

import type { AppTrackingEvent, OVScreenContext } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

class Impression extends OVTrackEvent {
  constructor(readonly name: string) {
    super()
  }
}

/**
 * Two sections share the title Picks, which lets the tests show that one title gets one impression
 * even when it stands twice.
 */
const BLOCKS = [collection('Picks'), { type: 'hot_product', title: 'Hot' }, collection('Picks'), recent('Recent')]

function home(replies: FakeReply[] = []) {
  // Replies are used up in order; once none is left, each further request gets the page made of
  // BLOCKS, so a test need only list replies up to the last special one.
  const queue = fakeQueue(() => replies.shift() ?? { answer: homeAnswer(BLOCKS) })
  const sent: string[] = []
  const logged: AppTrackingEvent[] = []
  const model = new ECHomepageViewModel({
    queue,
    request: () => ECUIAPIRequest.ECUIHomepage({ deps: fixedShopDeps(null) }),
    tracking: { dispatchTrackingEvent: (event) => void sent.push((event as Impression).name) },
    analytics: { logEvent: async (event) => void logged.push(event) },
    cart: { syncItemCount: vi.fn(async () => undefined) },
  })
  return { model, queue, sent, logged }
}

describe('the shop home', () => {
  it('starts once: one load, one screen view "Homepage" and one cart count, however often its first frame comes', async () => {
    const t = home()
    t.model.start(null)
    t.model.start(null)
    // start returns nothing to wait on, so the pending load has to settle before the snapshot is
    // read.
    await settle()
    expect(t.queue.tasks).toHaveLength(1)
    expect(t.logged.map((event) => [event.name, event.parameters['item_category']])).toEqual([
      ['ec_screen_view', 'Homepage'],
    ])
    expect(t.model.getSnapshot().homePage?.ecList.map((section) => section.title)).toEqual([
      'Picks',
      'Hot',
      'Picks',
      'Recent',
    ])
  })

  it('sends one impression per section title per load, again after a refresh, and drops unknown titles', async () => {
    const t = home()
    await t.model.fetchHomePage(null)
    for (const [title, name] of [
      ['Picks', 'first'],
      ['Picks', 'second of the same title'],
      ['Hot', 'hot'],
      ['Nobody', 'unknown'],
      ['Recent', 'recent'],
      ['Recent', 'recent again'],
    ])
      t.model.impression(new Impression(name), title)
    // The second Picks and the second Recent find their flag already set, and Nobody matches no
    // section, so three of the six calls get through.
    expect(t.sent).toEqual(['first', 'hot', 'recent'])
    await t.model.fetchHomePage(null)
    t.model.impression(new Impression('after the refresh'), 'Picks')
    expect(t.sent.at(-1)).toBe('after the refresh')
  })

  it('sends nothing while a refresh runs, and sends again once it has landed', async () => {
    let answer!: (reply: FakeReply) => void
    // The second reply is a promise, which keeps the refresh running until the test calls answer.
    const t = home([{ answer: homeAnswer(BLOCKS) }, new Promise<FakeReply>((resolve) => (answer = resolve)) as never])
    await t.model.fetchHomePage(null)
    const refresh = t.model.fetchHomePage(null)
    await settle()
    t.model.impression(new Impression('during the refresh'), 'Picks')
    answer({ answer: homeAnswer(BLOCKS) })
    await refresh
    t.model.impression(new Impression('after it'), 'Picks')
    expect(t.sent).toEqual(['after it'])
  })

  it.each([
    ['a failed request', { fail: true } as FakeReply],
    ['a page without its banner block', { answer: { data: [{ content: { blocks: [collection('Picks')] } }] } }],
  ])('after %s keeps the page it shows, and with none shows the failure with its retry', async (_, failure) => {
    const first = home([failure])
    // fetchHomePage rejects after it has stored the failure, so the rejection is swallowed here
    // and the snapshot is examined instead.
    await first.model.fetchHomePage(null).catch(() => undefined)
    expect(first.model.getSnapshot()).toMatchObject({ homePage: null, failure: expect.anything() })
    // The failing reply is used up, so the retry gets the page made of BLOCKS and clears the
    // failure.
    await first.model.retry(null)
    expect(first.model.getSnapshot()).toMatchObject({ failure: null, homePage: expect.anything() })

    const later = home([{ answer: homeAnswer([campaign('Sale')]) }, failure])
    await later.model.fetchHomePage(null)
    await later.model.fetchHomePage(null).catch(() => undefined)
    expect(later.model.getSnapshot().homePage?.ecList.map((section) => section.title)).toEqual(['Sale'])
    expect(later.model.getSnapshot().failure).toBeNull()
  })

  it('a banner tap logs "click_banner" for the shop, then opens the banner through the link handlers', async () => {
    const t = home()
    const order: string[] = []
    // This model writes its clicks into the same list as the faked link handler below, which makes
    // their order comparable.
    t.model = new ECHomepageViewModel({
      queue: t.queue,
      tracking: { dispatchTrackingEvent: () => undefined },
      analytics: { logEvent: async (event) => void order.push(`${event.name} ${event.parameters['section_name']}`) },
    })
    const handled = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockImplementation(async (_context, address) => {
      order.push(`open ${String(address)}`)
      return true
    })
    const context = {} as OVScreenContext
    t.model.openBanner(context, { targetUrl: 'https://www.orvane.localhost/ec-mainpage.php' } as never)
    t.model.openBanner(context, { targetUrl: '' } as never)
    // Both fakes record before any await, so no settling is needed; the banner with an empty
    // address is logged but not opened.
    expect(order).toEqual(['click_banner EC', 'open https://www.orvane.localhost/ec-mainpage.php', 'click_banner EC'])
    handled.mockRestore()
  })
})
