/*
 * Renders the quotation list tab inside a screen page with the page's managers and a fake queue,
 * then reads the Hong Kong Chinese texts it shows. The replies hold no quotations, so the cases
 * cover the empty text, the retry of a first page and the header's two rating forms rather than
 * the cards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVScreenPage } from '@orvane/core'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { MerchantRating } from '@orvane/merchant'
import { RBUICategory, RBUIProduct } from '@orvane/referral_buy_uiapp'

import type { FakeReply } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { QuotationProductDetailQuotationListView } from './QuotationProductDetailQuotationListView'
import { productPageManagers } from './testing/productPageManagers'

/**
 * Accepts targets but never calls back, so nothing that waits to come into view is triggered
 * during a case.
 */
class NeverVisible {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', NeverVisible))
afterEach(() => vi.unstubAllGlobals())

const phones = new RBUICategory({ id: 101, name: 'Phones' })
const product = (rating: MerchantRating | null = null, showRatingCount = false) =>
  new RBUIProduct({ id: 7, brand: 'Miravo', model: 'Nova', category: phones, rating, showRatingCount })

function showList(reply: () => FakeReply, shown = product()) {
  const onRatingTap = vi.fn()
  const { managers } = productPageManagers(fakeQueue(reply))
  renderScreen(
    <OVScreenPage id="list" content={false}>
      <QuotationProductDetailQuotationListView
        product={shown}
        sourceFrom="cat"
        itemPos={1}
        categoryId="101"
        onRatingTap={onRatingTap}
        trackingKey="page"
      />
    </OVScreenPage>,
    { locale: 'zh_Hant_HK', managers },
  )
  return { onRatingTap }
}

/**
 * An answered page with no rows, which leads to the empty text instead of the loading view.
 */
const empty = () => ({ answer: { ...SUCCESS, list_quotation: { total: '0', quotation: [] } } })

// The first screen drawn loads the page's module graph, which takes its time on a busy machine.
describe('QuotationProductDetailQuotationListView', { timeout: 20_000 }, () => {
  it('a selection without quotations says so with the product’s name', async () => {
    showList(empty)
    expect(await screen.findByText('找不到有關「Miravo Nova」的報價')).toBeTruthy()
  })

  it('a first page that failed offers its retry, which loads it', async () => {
    // The reply function reads this flag at each request, so clearing it before the click lets the
    // retry succeed.
    let fail = true
    showList(() => (fail ? { fail: true } : empty()))
    const retry = await screen.findByText('重試')
    fail = false
    fireEvent.click(retry)
    expect(await screen.findByText('找不到有關「Miravo Nova」的報價')).toBeTruthy()
  })

  it('without ratings the header offers the review form', async () => {
    showList(empty)
    expect(await screen.findByText('發表意見')).toBeTruthy()
  })

  it('with ratings the header shows the stars and their count, and a tap shows the reviews', async () => {
    // An average of 7 out of 10 is 3.5 of five stars: three full, one half, one empty. The count
    // text needs the second argument to be true.
    const { onRatingTap } = showList(empty, product(new MerchantRating({ ratingCount: 3, averageScore: 7 }), true))
    const count = await screen.findByText('3個評分')
    await waitFor(() =>
      expect(document.querySelector('.ov-icon-visual-rating')?.getAttribute('data-units')).toBe(
        'full full full half empty',
      ),
    )
    // The click lands on the count's text and bubbles to the button around it.
    fireEvent.click(count)
    expect(onRatingTap).toHaveBeenCalled()
  })
})
