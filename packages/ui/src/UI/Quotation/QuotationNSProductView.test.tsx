/*
 * Checks the single-merchant product screen from outside, through its tabs, headings, dialogs and
 * back presses, with a fake request queue in place of the network. Each screen test calls open
 * with a reply function, which mounts the screen on a bare product and answers its detail request,
 * at once or when the test chooses. The last cases skip the screen and call the merchant place
 * helper directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { MerchantBranch } from '@orvane/merchant'
import { RBMerchant, RBUICategory, RBUINSProduct } from '@orvane/referral_buy_uiapp'

import { SUCCESS } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { merchantPlaceText } from './QuotationNSProductDetailView'
import { QuotationNSProductView } from './QuotationNSProductView'
import { QuotationNSProductViewRouteArgs } from './QuotationNSProductViewRoute'
import { productPageManagers } from './testing/productPageManagers'
import { testProductTabServices } from './testing/testProductTabServices'

import type { OVJsonMap } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

// The first test to draw a web view waits for its lazily loaded module, which a busy machine takes long to load.
const WEB_VIEW_TEST_TIMEOUT = 20_000

/**
 * Its id, 106, is the category id in both the detail answer and the route arguments, so the three
 * must be changed together.
 */
const category = new RBUICategory({ id: 106, name: 'Refurbished', isNSP: true })

/**
 * A detail answer in the server's form, with numbers sent as strings. The tests lean on its
 * values: the address brings the second tab, 128 and GB are drawn as "128 GB", and a branch count
 * of 3 with one address becomes "3 branches : 688 Nathan Road, Mong Kok".
 */
const DETAIL = {
  product_id: '10037',
  brand: 'Korvex',
  model: 'S 3 SE',
  category_id: '106',
  images: [],
  attributes: [{ attribute_id: '1', attribute_name: 'Storage', attribute_value: '128', attribute_unit: 'GB' }],
  last_price: '2799',
  last_price_type: 'W',
  product_url: 'https://www.korvex.example/s-3-se',
  product_intro: '',
  merchant_info: {
    merchant_id: '1',
    merchant_name: 'Mong Kok Phones',
    merchant_type: 'N',
    level: '3',
    primary_branch_address: '688 Nathan Road, Mong Kok',
    branch_count: '3',
    rating_total: '12',
    rating_avg: '4.5',
  },
}

afterEach(() => vi.restoreAllMocks())

function open(reply: () => FakeReply | Promise<FakeReply>) {
  const tab = testProductTabServices(reply)
  const queue = tab.queue
  // Brand and model are left empty on purpose of the check: a heading with the full name can then
  // come only from the loaded detail.
  const args = new QuotationNSProductViewRouteArgs({
    product: new RBUINSProduct({ id: 10037, brand: '', model: '' }),
    sourceFrom: 'cat',
    categoryId: '106',
  })
  // The page gets the same queue as the tab services, so a test sees the page's requests in
  // queue.tasks.
  const { managers, spies } = productPageManagers(queue, [category])
  // The page's own fakes come first; the tabs' fill in the rest.
  const rendered = renderScreen(<QuotationNSProductView args={args} />, {
    locale: 'en',
    managers: [...managers, ...tab.managers],
  })
  // The recent manager is called with a context and an item; only the item is of interest here.
  const recent = () => spies.addRecent.mock.calls.map(([, item]) => item)
  return { ...rendered, queue, recent }
}

/**
 * A function, so that each try of waitFor reads the tabs anew from the document.
 */
const tabs = () =>
  within(screen.getByRole('tablist'))
    .queryAllByRole('tab')
    .map((tab) => tab.textContent)

describe('the single-merchant product view', () => {
  it(
    'shows the given product with one tab until its detail adds the official page',
    async () => {
      // Holds the resolver of the pending reply. It does nothing until the reply function has run,
      // so the test must not answer before the request is out.
      let answer: (reply: FakeReply) => void = () => undefined
      const { queue, recent } = open(() => new Promise((resolve) => (answer = resolve)))
      expect(tabs()).toEqual(['Description'])
      // The model awaits the building of its request before queueing it, so the task is not there
      // right after the first render.
      await waitFor(() => expect(queue.tasks).toHaveLength(1))
      expect(queue.tasks[0]!.request._query.get('action')).toBe('product_detail')
      await act(async () => answer({ answer: { ...SUCCESS, product_detail: DETAIL } as OVJsonMap }))
      await waitFor(() => expect(tabs()).toEqual(['Description', 'Website']))
      expect(screen.getByRole('heading', { name: 'Korvex S 3 SE' })).toBeTruthy()
      expect(screen.getByText('3 branches : 688 Nathan Road, Mong Kok')).toBeTruthy()
      expect(screen.getByText('128 GB')).toBeTruthy()
      // The loaded product redraws the screen; still one history entry and one request show that
      // the redraw starts neither again.
      expect(recent()).toHaveLength(1)
      expect(queue.tasks).toHaveLength(1)
    },
    WEB_VIEW_TEST_TIMEOUT,
  )

  it('goes back to the description from the official page, and leaves from the description', async () => {
    const { router } = open(() => ({ answer: { ...SUCCESS, product_detail: DETAIL } as OVJsonMap }))
    await waitFor(() => expect(tabs()).toEqual(['Description', 'Website']))
    act(() => screen.getByRole('tab', { name: 'Website' }).click())
    expect(screen.getByRole('tab', { name: 'Website' }).getAttribute('aria-selected')).toBe('true')
    let outcome: string | undefined
    // The first press is held by the screen's guard, which only switches the tab; the second, made
    // on the description, is let through.
    await act(async () => void (outcome = await router.handleBackPress('device')))
    expect(outcome).toBe('guarded')
    expect(screen.getByRole('tab', { name: 'Description' }).getAttribute('aria-selected')).toBe('true')
    await act(async () => void (outcome = await router.handleBackPress('device')))
    expect(outcome).toBe('exited')
  })

  it('counts an answer without its product as a failure and tells the user', async () => {
    const { dialogs } = open(() => ({ answer: { ...SUCCESS } }))
    // A successful status without product_detail makes the model throw while reading. The loader
    // never gets ready, so the given product and its single tab stay.
    await waitFor(() => expect(dialogs.getSnapshot()).toHaveLength(1))
    expect(tabs()).toEqual(['Description'])
  })

  it.each([
    [1, '688 Nathan Road'],
    [3, '3 branches : 688 Nathan Road'],
  ])('names a merchant with %i branches by %j', (count, text) => {
    const branches = [new MerchantBranch(0, '688 Nathan Road')]
    // Starts at 1 because the first branch exists already: a count of 1 adds none, a count of 3
    // adds two whose addresses must not show up in the text.
    for (let i = 1; i < count; i++) branches.push(new MerchantBranch(i, `placeholder ${i}`))
    const merchant = new RBMerchant(1, 'Shop', { branches })
    expect(merchantPlaceText(merchant, (n) => `${n} branches`)).toBe(text)
  })
})
