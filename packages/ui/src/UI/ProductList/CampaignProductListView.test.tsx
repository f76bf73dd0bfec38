/*
 * Renders the campaign list screen over a fake queue that answers with two products and whatever
 * header fields a case adds. The tests follow the title from loading to the list's own name, the
 * banner and description above the rows, and the routes that row taps push. `showList` does the
 * set-up for each and can hold the answer back, so that the loading state can be seen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'

import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { fakeManager, fakeQueueManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { QuotationProductDetailViewRoute } from '../../Routing/routes'
import { CampaignProductListView } from './CampaignProductListView'

/**
 * Stands in for IntersectionObserver and never calls back, so nothing that waits for an element to
 * come into view is triggered.
 */
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const BANNER = 'https://www.orvane.localhost/catalogue/images/banner/fair.svg'

/**
 * Shows list 3. The fields of `header` are spread last into the answer and so override the
 * defaults; with `hold` the answer waits until the returned `release` is called.
 */
function showList(header: Record<string, unknown>, { title = null as string | null, hold = false } = {}) {
  let release = () => {}
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned.
  const held = new Promise<void>((resolve) => (release = resolve))
  const queue = fakeQueue(async () => {
    if (hold) await held
    return {
      answer: {
        ...SUCCESS,
        list_products: {
          total: '2',
          list_name: 'Gadget Fair',
          products: [
            { product_id: '11', brand: 'B', model: 'One', nsp_merchant_id: '5' },
            { product_id: '12', brand: 'B', model: 'Two' },
          ],
          ...header,
        },
      } as never,
    }
  })
  const rendered = renderScreen(<CampaignProductListView title={title} listID={3} />, {
    managers: [
      fakeQueueManager(queue),
      fakeManager(RBUIZoneGroupCategoryManager, { findCategory: () => null } as Partial<RBUIZoneGroupCategoryManager>),
    ],
  })
  return { ...rendered, release }
}

/**
 * Gives an empty string both for an empty title and when there is no title element.
 */
const titleText = () => document.querySelector('ion-title')?.textContent ?? ''

describe('the campaign list screen', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
  afterEach(() => vi.unstubAllGlobals())

  it('opened with only the list id, has an empty title until the name arrives', async () => {
    const { release } = showList({}, { hold: true })
    // The answer is still held here, so the loading view stays up while the empty title is
    // checked.
    expect(await screen.findByRole('status')).toBeInTheDocument()
    expect(titleText()).toBe('')
    release()
    await screen.findByText('B Two')
    expect(titleText()).toBe('Gadget Fair')
  })

  // Each case gives the header fields, the expected ratio as attribute text (null for no banner)
  // and whether the description shows. Without a ratio from the server the banner falls back to
  // 2.5.
  it.each([
    ['no banner and no description', { apps_banner_path: '', list_desc: '' }, null, false],
    ['a banner without a ratio', { apps_banner_path: BANNER, list_desc: '' }, '2.5', false],
    [
      'a banner with its ratio and a description',
      { apps_banner_path: BANNER, aspect_ratio: '3.2', list_desc: 'Gadgets' },
      '3.2',
      true,
    ],
  ])('shows %s above the rows', async (_, header, ratio, description) => {
    showList(header)
    await screen.findByText('B Two')
    const banner = document.querySelector('.campaign-list-banner')
    expect(banner?.getAttribute('data-aspect-ratio') ?? null).toBe(ratio)
    expect(screen.queryByText('Gadgets') !== null).toBe(description)
    // The header block exists when there is a banner or a description; with neither, no empty
    // wrapper is left above the rows.
    expect(document.querySelector('.campaign-list-header') !== null).toBe(ratio !== null || description)
  })

  it('opens the standard product page of a row with its position, "cu" and the list id', async () => {
    const { router } = showList({})
    // The stubbed push resolves without navigating, so the list stays on screen for the second
    // tap.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    // This row carries a merchant id, yet it is expected to open the same standard page as the
    // other.
    fireEvent.click(await screen.findByText('B One'))
    fireEvent.click(screen.getByText('B Two'))
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2))
    const routes = push.mock.calls.map(([route]) => route as QuotationProductDetailViewRoute)
    expect(routes.every((route) => route instanceof QuotationProductDetailViewRoute)).toBe(true)
    // Positions count from 1 in row order, and the numeric list id 3 arrives as the text '3' in
    // the category id.
    expect(routes.map(({ args }) => [args.itemPos, args.sourceFrom, args.categoryId])).toEqual([
      [1, 'cu', '3'],
      [2, 'cu', '3'],
    ])
  })
})
