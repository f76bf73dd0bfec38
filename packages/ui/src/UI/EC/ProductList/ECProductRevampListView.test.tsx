/*
 * Renders the whole product list screen in Hong Kong Chinese, with fake managers and a queue whose
 * replies each case scripts. A case passes its arguments and replies to `open`, waits for text or
 * elements to appear, and reads the returned queue when it matters what was asked. Waiting comes
 * before any check that something is absent, since the first page arrives asynchronously. Campaign
 * times are set relative to the real clock, so no case depends on the date it runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { AppTrackingManager, ECTrackingMeta, OVAuthManager, OVTrackingManager, TrackingHashManager } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'
import { ECCampaign } from '@orvane/ecommerce'
import { ECListItem, ECMenulistManager } from '@orvane/ecommerce_uiapp'

import { fakeAppConfigManager, fakeManager, fakeQueueManager, renderScreen } from '../../../testing'
import { ShoppingCartManager } from '../../../Managers/ShoppingCart/ShoppingCartManager'
import { UserAttentionPushManager } from '../../../Managers/UserAttention/UserAttentionPushManager'
import { banner, product } from '../testing/homeFixtures'
import { ECProductRevampListView } from './ECProductRevampListView'

import type { OVJsonMap } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'
import type { ECProductRevampListArgs } from './ECProductRevampListViewModel'

// The paging sentinel never comes into the test's view: only page 1 is asked for.
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * An ISO time that many hours from now, negative for the past: at(-1) to at(1) is a range around
 * the present.
 */
const at = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString()

/**
 * `grid` is spread beside the products, so a case can add `campaignInfo` to the same block; a
 * `products` key in it would replace the generated ones.
 */
function answer(count: number, grid: Record<string, unknown> = {}): OVJsonMap {
  const products = Array.from({ length: count }, (_, i) => product(i + 1))
  return {
    data: [
      {
        title: 'Served',
        content: { blocks: [banner([]), { type: 'productGrid', data: { products: { data: products }, ...grid } }] },
      },
    ],
  }
}

/**
 * Replies are consumed from the front in the order the requests are made. One may be a promise,
 * which keeps its request open until it settles.
 */
function open(args: Partial<ECProductRevampListArgs>, replies: (FakeReply | Promise<FakeReply>)[]) {
  // Once the scripted replies are used up, further requests get an empty page, so a case that
  // passes no replies still loads normally.
  const queue = fakeQueue(() => replies.shift() ?? { answer: answer(0) })
  renderScreen(
    <ECProductRevampListView
      list={null}
      selectedSublist={null}
      ecCollection={null}
      ecCampaign={null}
      trackingMeta={new ECTrackingMeta({ sourceFrom: 'list' })}
      refPos={null}
      {...args}
    />,
    {
      locale: 'zh_Hant_HK',
      managers: [
        fakeQueueManager(queue),
        fakeAppConfigManager(async () => {
          // Thrown inside an async function, this reaches the caller as a rejected promise, and
          // the cases expect the screen to draw regardless.
          throw new Error('no configuration in this test')
        }),
        fakeManager(TrackingHashManager, { getHash: () => 'h' }),
        fakeManager(OVTrackingManager, { dispatchTrackingEvent: () => undefined }),
        fakeManager(AppTrackingManager, { logEvent: async () => undefined }),
        fakeManager(UserAttentionPushManager, { didVisitSection: async () => undefined }),
        fakeManager(ECMenulistManager, { findLevelOf: () => [] }),
        fakeManager(ShoppingCartManager, { syncItemCount: async () => undefined, onItemCount: () => () => undefined }),
        fakeManager(OVAuthManager, {
          hasLoginSession: async () => false,
          registerDelegate: () => undefined,
          unregisterDelegate: () => undefined,
        }),
      ],
    },
  )
  return { queue }
}

/**
 * waitFor repeats its callback for as long as it throws, so the throw is what makes it wait;
 * returning null would end the wait at once.
 */
const campaignBar = () =>
  waitFor(() => {
    const bar = document.querySelector<HTMLElement>('#ec-product-list-view .ec-product-list-campaign')
    if (bar === null) throw new Error('no campaign bar')
    return bar
  })

describe('the shop product list screen', { timeout: 20_000 }, () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', NeverVisible)
    // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the
    // real global back.
    return () => vi.unstubAllGlobals()
  })

  it('titles itself by the list and shows the empty text when the first page holds nothing', async () => {
    open({ list: new ECListItem('7', { title: 'Phones' }) }, [{ answer: answer(0) }])
    expect(await screen.findByText('暫時沒有任何優惠活動，但你仍可在Orvane格價找出各種實惠產品或服務！')).toBeTruthy()
    expect(screen.getByText('Phones')).toBeTruthy()
  })

  it('titles a campaign link by the page once it has come', async () => {
    // The link carries a key alone, so the title can come only from the `campaignInfo` of the
    // answer.
    open({ ecCampaign: ECCampaign.withKey('c') }, [
      { answer: answer(2, { campaignInfo: { key: 'c', title: 'Sale' } }) },
    ])
    expect(await screen.findByText('Sale')).toBeTruthy()
  })

  // The pairs are hours from now: [-1, 1] holds the present, [1, 2] is still ahead and [-2, -1] is
  // over. Only the last replaces the countdown with the ended text.
  it.each([
    ['running', [-1, 1], 'running', false],
    ['not yet started', [1, 2], 'before', false],
    ['ended', [-2, -1], 'ended', true],
  ])('shows a %s campaign’s bar in its colour', async (_name, [from, to], state, endedText) => {
    const info = { key: 'c', title: 'Sale', campaignSchedule: [{ start: at(from!), end: at(to!) }] }
    open({ ecCampaign: ECCampaign.withKey('c') }, [{ answer: answer(2, { campaignInfo: info }) }])
    const bar = await campaignBar()
    expect(bar.dataset['state']).toBe(state)
    expect(bar.textContent?.includes('優惠已結束')).toBe(endedText)
  })

  it('shows no campaign bar for a campaign without schedules', async () => {
    open({ ecCampaign: ECCampaign.withKey('c') }, [
      { answer: answer(2, { campaignInfo: { key: 'c', title: 'Sale' } }) },
    ])
    // The title shows that the page has come, so the missing bar is down to the missing schedules
    // and not to a page still loading.
    await screen.findByText('Sale')
    expect(document.querySelector('.ec-product-list-campaign')).toBeNull()
  })

  it('shows the failure after a failed first page, and its retry loads again', async () => {
    const { queue } = open({ list: new ECListItem('7', { title: 'Phones' }) }, [{ fail: true }, { answer: answer(0) }])
    fireEvent.click(await screen.findByText('重試'))
    expect(await screen.findByText('暫時沒有任何優惠活動，但你仍可在Orvane格價找出各種實惠產品或服務！')).toBeTruthy()
    // One task is the failed load and one the retry: the failure by itself asked for nothing more.
    expect(queue.tasks).toHaveLength(2)
  })

  it('draws the chips while the first page is still on its way', async () => {
    const list = new ECListItem('10', {
      title: 'Phones',
      subList: [new ECListItem('11', { title: 'Android' }), new ECListItem('12', { title: 'iPhone' })],
    })
    // A promise that never settles holds page 1 open, so whatever is found below was drawn without
    // an answer.
    open({ list }, [new Promise<FakeReply>(() => undefined)])
    // No sub-list was passed in, so the first child is the chosen chip.
    expect(await screen.findByRole('button', { name: 'Android', pressed: true })).toBeTruthy()
    expect(screen.getByRole('status')).toBeTruthy()
  })

  it('a chip asks for its own products; the dimmed area of the opened panel closes it without asking again', async () => {
    const list = new ECListItem('10', {
      title: 'Phones',
      subList: [new ECListItem('11', { title: 'Android' }), new ECListItem('12', { title: 'iPhone' })],
    })
    const { queue } = open({ list }, [])
    // Reads the menu item id from the first block of each queued request, in sending order, giving
    // a record of which chips were asked for.
    const ids = () =>
      queue.tasks.map(
        (task) =>
          ((task.request as unknown as { _body: Map<string, unknown> })._body.get('blockParams') as OVJsonMap[])[0]![
            'menuItemId'
          ],
      )
    // The first page has come (the chips stand above the grid now, no longer above the spinner).
    await screen.findByText('暫時沒有任何優惠活動，但你仍可在Orvane格價找出各種實惠產品或服務！')
    fireEvent.click(screen.getByRole('button', { name: 'iPhone' }))
    // 11 was asked for on opening, as the first child, and 12 by the tap.
    await waitFor(() => expect(ids()).toEqual(['11', '12']))
    fireEvent.click(screen.getByRole('button', { name: '選擇分類', expanded: false }))
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    // The toggle must read as collapsed again before the ids are compared, so that the comparison
    // covers the closing as well as the opening.
    await waitFor(() => expect(screen.getByRole('button', { name: '選擇分類', expanded: false })).toBeTruthy())
    expect(ids()).toEqual(['11', '12'])
  })
})
