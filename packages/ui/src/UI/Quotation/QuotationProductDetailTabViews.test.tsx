/*
 * Mounts three product tabs with a fake queue that answers their requests, then checks what is
 * drawn, which requests went out and which addresses were opened. Each test builds its own
 * services, whose reply callback decides the answers, and passes the managers to the render, so
 * requests from one test do not count in another.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { RBProductSpec, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { SUCCESS } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { QuotationProductDetailFAQView } from './QuotationProductDetailFAQView'
import { QuotationProductDetailNewsView } from './QuotationProductDetailNewsView'
import { QuotationProductDetailSpecificationView } from './QuotationProductDetailSpecificationView'
import { testProductTabServices } from './testing/testProductTabServices'

// The first test to draw a web view waits for its lazily loaded module, which a busy machine takes long to load.
const WEB_VIEW_TEST_TIMEOUT = 20_000

/**
 * A product with something for every sub-tab; a test overrides just the fields it needs to change,
 * since the given fields are spread last.
 */
const phone = (fields: Partial<ConstructorParameters<typeof RBUIProduct>[0]> = {}) =>
  new RBUIProduct({
    id: 12345,
    brand: 'Miravo',
    model: 'Lite 4',
    specification: [new RBProductSpec(1, 'Storage', 'GB', '128')],
    productUri: 'https://www.miravo.example/lite-4',
    specUri: 'https://www.orvane.localhost/product-spec/12345',
    isShowSpec: true,
    faqHTML: '<h3>Warranty?</h3><p>One year.</p>',
    ...fields,
  })

const services = testProductTabServices

afterEach(() => vi.restoreAllMocks())

const tabNames = () =>
  within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((tab) => tab.textContent)

describe('the specification tab', () => {
  it(
    'shows its three tabs, asks the document once and reports the product on the configured page',
    async () => {
      const { queue, opened, managers } = services(() => ({
        answer: { ...SUCCESS, product_contents: { content: '<table><tr><td>8 cores</td></tr></table>' } },
      }))
      renderScreen(<QuotationProductDetailSpecificationView product={phone()} />, {
        locale: 'en',
        managers,
      })
      expect(tabNames()).toEqual(['Basic Info', 'Official website', 'Detailed Spec'])
      // The row joins value and unit: '128' and 'GB' read 128 GB.
      expect(screen.getByText('128 GB')).toBeTruthy()
      await waitFor(() => expect(queue.actions()).toEqual(['product_contents']))
      act(() => screen.getByRole('button', { name: 'report any errors.' }).click())
      await waitFor(() => expect(opened).toEqual(['https://www.orvane.localhost/app-pages/report_product?a=1&p=12345']))
      // Still one request after the report button, so neither the redraws nor the report asked for
      // the document again.
      expect(queue.tasks).toHaveLength(1)
    },
    WEB_VIEW_TEST_TIMEOUT,
  )

  it('asks no document that may not be shown', async () => {
    const { queue, managers } = services(() => ({ answer: SUCCESS }))
    // specUri is still set here: isShowSpec being false is enough to drop the detailed tab, and a
    // null productUri drops the official one.
    renderScreen(<QuotationProductDetailSpecificationView product={phone({ isShowSpec: false, productUri: null })} />, {
      locale: 'zh_Hant_HK',
      managers,
    })
    expect(tabNames()).toEqual(['基本資料'])
    // Lets pending effects and promises run first; without it the count of 0 could pass just
    // because a request had not been sent yet.
    await act(async () => undefined)
    expect(queue.tasks).toHaveLength(0)
  })

  it('ends a failed document in a retry, which asks again', async () => {
    let fail = true
    // The callback reads the flag at each request, so flipping it before the retry makes the
    // second request succeed.
    const { queue, managers } = services(() =>
      fail ? { fail: true } : { answer: { ...SUCCESS, product_contents: { content: '' } } },
    )
    renderScreen(<QuotationProductDetailSpecificationView product={phone({ specification: [], productUri: null })} />, {
      locale: 'en',
      managers,
    })
    const retry = await screen.findByText('Retry')
    fail = false
    act(() => retry.click())
    // Two tasks in all: the failed one and its retry.
    await waitFor(() => expect(queue.tasks).toHaveLength(2))
    await waitFor(() => expect(screen.queryByText('Retry')).toBeNull())
  })
})

describe('the FAQ tab', () => {
  it("reports a wrong answer on the site's contact page about the product", async () => {
    const { opened, managers } = services(() => ({ answer: SUCCESS }))
    renderScreen(<QuotationProductDetailFAQView product={phone()} />, { locale: 'en', managers })
    expect(screen.getByRole('heading', { name: /Orvane AI has collected/ })).toBeTruthy()
    act(() => screen.getByRole('button', { name: 'report the issue' }).click())
    // Opening is asynchronous, hence the wait; pid carries the product's id.
    await waitFor(() => expect(opened).toEqual(['https://www.orvane.localhost/terms/contact-us?pid=12345']))
  })
})

describe('the news tab', () => {
  it('lists the articles of the product', async () => {
    const { queue, managers } = services(() => ({
      answer: { data: [{ id: 1, title: 'Lite 4 review', pubDate: '2026-12-20T10:30:00+08:00' }] },
    }))
    renderScreen(<QuotationProductDetailNewsView product={phone()} />, { locale: 'en', managers })
    // The grid draws only the cards in view, which the test's page has none of: it is there, not the empty view.
    await waitFor(() => expect(document.querySelector('.ov-news-list')).not.toBeNull())
    expect(screen.queryByText('There are no content yet')).toBeNull()
    expect(queue.tasks).toHaveLength(1)
  })

  it('ends a failed first load in the empty view', async () => {
    const { managers } = services(() => ({ fail: true }))
    const { dialogs } = renderScreen(<QuotationProductDetailNewsView product={phone()} />, { locale: 'en', managers })
    // The failure is told in a dialog first, and the empty view is awaited once that is closed.
    // Waiting for a length of 1 is what makes the index 0 below valid.
    await waitFor(() => expect(dialogs.getSnapshot()).toHaveLength(1))
    act(() => dialogs.getSnapshot()[0]!.context.close(undefined))
    expect(await screen.findByText('There are no content yet')).toBeTruthy()
  })
})
