/*
 * Drives the category tab through a fake request queue and fake managers, and checks what is drawn
 * against the requests that reached the queue. `showTab` renders the tab around an answer
 * function, while `page` and `answers` build the usual replies. The tab asks for products only
 * once its listing check has resolved, so the tests wait for a row, a status or a text before they
 * act or count. The last block renders nothing and calls `firstTabOf` directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { IonPage } from '@ionic/react'

import { OVCacheManager, OVDeviceManager, OVHandledFailure } from '@orvane/core'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { RBUICategory, RBUIGroup, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import type { OVNetworkTask } from '@orvane/core'

import { SortingOptionConfig } from '../../DataModel/AppConfig/SortingOptionConfig'
import { AdManager } from '../../Managers/Ad/AdManager'
import { SortingOptionsConfigManager } from '../../Managers/AppConfig/SortingOptionsConfigManager'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { configCheckingWith, fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { fakeManager, fakeQueueManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { CategoryProductListWidget } from './CategoryProductListWidget'
import { firstTabOf } from './GroupProductListView'
import { QuotationFilterViewRoute } from '../../Routing/routes'

const watches = new RBUICategory({ id: 505, name: 'Smartwatches' })

/**
 * Accepts every observe call and never calls back, so no element is ever reported as having come
 * into view during a test.
 */
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * `answer` sees every task, whatever its action, so a test must tell the actions apart itself or
 * wrap its reply in `answers`. `available` is what the listing check resolves to.
 */
function showTab(answer: (task: OVNetworkTask) => Promise<object> | object, { available = true } = {}) {
  // The async wrapper turns a plain throw inside `answer` into a rejected promise, so a test can
  // fail a request simply by throwing.
  const queue = fakeQueue(async (task) => ({ answer: (await answer(task)) as never }))
  // The tutorial has been shown before: its check is asked, and nothing is drawn over the list.
  const tutorialCheck = vi.fn(async () => true)
  // The tests find the sort button and the options by these names, and `price_asc` is the value
  // later expected in `sort_by`.
  const sorting = SortingOptionConfig.fromJson({
    option_group: [
      {
        group_name: 'product',
        option: [
          { option_id: '0', option_name: 'Overall' },
          { option_id: 'price_asc', option_name: 'Price: low to high' },
        ],
      },
    ],
  })
  const { router } = renderScreen(
    <IonPage id="tab">
      <CategoryProductListWidget category={watches} />
    </IonPage>,
    {
      managers: [
        fakeQueueManager(queue),
        fakeAppConfigManager(async () => configCheckingWith(async () => available)),
        fakeManager(OVCacheManager, { loadBoolean: tutorialCheck } as Partial<OVCacheManager>),
        fakeManager(RBUIZoneGroupCategoryManager, {
          findCategory: () => watches,
        } as Partial<RBUIZoneGroupCategoryManager>),
        fakeManager(SortingOptionsConfigManager, { getSortingConfig: async () => sorting }),
        fakeManager(AdManager, { getBannerAdZone: async () => null }),
        fakeManager(RecentManager, { add: async () => true } as Partial<RecentManager>),
        fakeManager(UserAttentionPushManager, { latestCategory: async () => undefined }),
        fakeManager(OVDeviceManager, {
          getAppVersion: async () => ({ versionName: '1.0.0' }) as never,
        } as Partial<OVDeviceManager>),
      ],
    },
  )
  // Filters the queue's tasks anew at each call, so a test gets the requests made up to that
  // moment and can call it again inside `waitFor`.
  const pageRequests = () =>
    queue.tasks
      .filter((task) => task.request._query.get('action') === 'list_product')
      .map((task) => task.request._query)
  const filterRequests = () => queue.tasks.filter((task) => task.request._query.get('action') === 'list_product_filter')
  return { queue, tutorialCheck, pageRequests, filterRequests, router }
}

/**
 * `page(3)` gives total '3' and products '1' to '3', the last drawn as "B Watch 3". Waiting for
 * that last name therefore shows that the whole page is listed. `page(0)` gives an empty product
 * array.
 */
const page = (count: number, total = count) => ({
  ...SUCCESS,
  list_product: {
    total: String(total),
    product: Array.from({ length: count }, (_, at) => ({
      product_id: String(at + 1),
      brand: 'B',
      model: `Watch ${at + 1}`,
    })),
  },
})

/**
 * `products` is a function so that it runs again for each page request and may answer differently
 * the next time. Every other action, the filter's included, gets an empty slide list, which leaves
 * the carousel out.
 */
const answers = (products: () => object) => (task: OVNetworkTask) =>
  task.request._query.get('action') === 'list_product' ? products() : { ...SUCCESS, data: { data: { slides: [] } } }

describe('a category tab', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', NeverVisible)
    // A page without layout has no scrolling; a sort still scrolls the list to its top.
    Element.prototype.scrollTo ??= () => undefined
  })
  // This takes back the observer stub only. `scrollTo` is assigned directly, and stays on the
  // prototype for the tests that follow.
  afterEach(() => vi.unstubAllGlobals())

  it('shows the progress indicator while the app is too old for the list', async () => {
    const { pageRequests, tutorialCheck } = showTab(
      answers(() => page(3)),
      { available: false },
    )
    expect(await screen.findByRole('status', { name: 'Loading...' })).toBeInTheDocument()
    // The two checks below expect nothing to have happened, so they would pass at once even if a
    // request were about to go out. The pause gives a late one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(pageRequests()).toHaveLength(0)
    expect(tutorialCheck).not.toHaveBeenCalled()
  })

  it('lists the first page under the sort and filter buttons, and shows the tutorial check', async () => {
    const { tutorialCheck } = showTab(answers(() => page(3)))
    expect(await screen.findByText('B Watch 3')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /Overall/ })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /Filter/ })).toBeInTheDocument()
    // The tutorial check is started without being awaited by the tab, so it may come after the
    // rows are drawn.
    await waitFor(() => expect(tutorialCheck).toHaveBeenCalledTimes(1))
  })

  it('shows the empty view for a category without products', async () => {
    showTab(answers(() => page(0)))
    expect(await screen.findByText('There is no item yet.')).toBeInTheDocument()
  })

  it('offers a retry when the first page failed, which loads it', async () => {
    // Read at each page request: the first one throws, and flipping the flag before the click lets
    // the retry's request succeed.
    let fail = true
    showTab(
      answers(() => {
        if (fail) throw new OVHandledFailure('reported')
        return page(2)
      }),
    )
    await screen.findByText('Retry')
    fail = false
    fireEvent.click(screen.getByText('Retry'))
    expect(await screen.findByText('B Watch 2')).toBeInTheDocument()
  })

  it('sorts from the drop-down and asks page 1 again in that order', async () => {
    const { pageRequests } = showTab(answers(() => page(3)))
    await screen.findByText('B Watch 3')
    fireEvent.click(screen.getByRole('button', { name: /Overall/ }))
    // `hidden: true` lets the query match an option that is outside the accessibility tree at that
    // moment.
    fireEvent.click(await screen.findByRole('option', { name: 'Price: low to high', hidden: true }))
    await waitFor(() => expect(pageRequests().at(-1)?.get('sort_by')).toBe('price_asc'))
    // The first load goes out without `sort_by`, so the value seen above can only come from the
    // choice.
    expect(pageRequests()[0]!.get('sort_by')).toBeNull()
    expect(await screen.findByRole('button', { name: /Price: low to high/ })).toBeInTheDocument()
  })

  it('asks the filter as the finger touches the filter button, once, and its tap opens the screen with it', async () => {
    // The promise's executor runs at once and puts the real resolver here. The empty function only
    // gives the variable a value until then.
    let answerFilter: () => void = () => undefined
    const filterAnswered = new Promise<void>((resolve) => (answerFilter = resolve))
    const { filterRequests, router } = showTab(async (task) => {
      // Only the filter's reply is held back. The page and the carousel are answered at once, so
      // the list and its button can appear.
      if (task.request._query.get('action') !== 'list_product_filter') return answers(() => page(3))(task)
      await filterAnswered
      return { ...SUCCESS, list_product_filter: { brand: [{ display_name: 'Brand A' }] } }
    })
    await screen.findByText('B Watch 3')
    const button = screen.getByRole('button', { name: /Filter/ })
    // `fireEvent.click` sends no pointer events of its own, so the touch that starts the request
    // must be fired separately.
    fireEvent.pointerDown(button)
    await waitFor(() => expect(filterRequests()).toHaveLength(1))
    // The tap comes while the touch's request is still out.
    fireEvent.click(button)
    // Released only after the tap, which proves that the tap waits for the pending answer and then
    // opens the screen.
    answerFilter()
    await waitFor(() => expect(router.top.route).toBeInstanceOf(QuotationFilterViewRoute))
    const opened = router.top.route as QuotationFilterViewRoute
    expect(opened.args.filter.filters.map((group) => group.name)).toEqual(['Brand'])
    // Still one request after touch and tap: the tap used the answer that the touch had asked for.
    expect(filterRequests()).toHaveLength(1)
  })
})

describe('the group screen', () => {
  const a = new RBUICategory({ id: 1, name: 'A' })
  const b = new RBUICategory({ id: 2, name: 'B' })
  const group = new RBUIGroup({ id: 9, name: 'G', categories: [a, b] })
  // The tab is found by object identity. `b` itself sits at index 1, but a new category with the
  // same id and name is not found, and the index of -1 becomes tab 0.
  it.each([
    ['no category', null, 0],
    ['its second category', b, 1],
    ['an equal category that is not the tree node', new RBUICategory({ id: 2, name: 'B' }), 0],
  ])('opens on the right tab for %s', (_, category, tab) => {
    expect(firstTabOf(group, category)).toBe(tab)
  })
})
