/*
 * Checks when the campaign list stops paging, where its title comes from and how it recovers from
 * a failed page. Each test scripts the server as a function of the page number and passes it to
 * `listOf`, which wires a real model to a fake queue. Page 1 is loaded through `products.get`;
 * later pages come only from `scrollToEnd`, so a test has to load first and scroll after. What was
 * asked is read back from the tasks the queue recorded.
 */
import { describe, expect, it } from 'vitest'

import { OVHandledFailure } from '@orvane/core'
import { fakeQueue, settle, SUCCESS } from '@orvane/core/testing'

import type { OVNetworkTask } from '@orvane/core'

import { CampaignProductListViewModel } from './CampaignProductListViewModel'

/** A page of the custom list: `count` rows numbered from `from`, under the list's header. */
const campaignPage = (count: number, total: number, from = 1, header: Record<string, unknown> = {}) => ({
  ...SUCCESS,
  list_products: {
    total: String(total),
    list_name: 'Gadget Fair',
    list_desc: 'Three weeks of gadgets',
    apps_banner_path: 'https://www.orvane.localhost/catalogue/images/banner/fair.svg',
    list_type: 'ec',
    ...header,
    products: Array.from({ length: count }, (_, at) => ({
      product_id: String(from + at),
      brand: 'B',
      model: `Item ${from + at}`,
    })),
  },
})

function listOf(answer: (page: number) => object | Promise<object>) {
  // The answer is awaited inside the queue, so a scripted function that throws makes that page's
  // request fail.
  const queue = fakeQueue(async (task: OVNetworkTask) => ({
    answer: (await answer(Number(task.request._query.get('page_no')))) as never,
  }))
  const model = new CampaignProductListViewModel(7, { queue, tree: { findCategory: () => null } })
  const pages = () => queue.tasks.map((task) => Number(task.request._query.get('page_no')))
  /** What the list's sentinel does as the user scrolls to the end. */
  const scrollToEnd = async () => {
    model.products.controller.setNearEnd(true)
    await settle()
  }
  return { model, queue, pages, scrollToEnd }
}

describe('the campaign list', () => {
  it.each([
    ['a total of 45', [30, 15], 45, [1, 2]],
    ['a total of 30', [30], 30, [1]],
    ['an empty page though the total says more', [30, 0], 90, [1, 2]],
    ['no total at all, until an empty page', [30, 30, 0], null, [1, 2, 3]],
  ])('with %s asks pages %j… and stops', async (_, sizes, total, asked) => {
    // A page past the listed sizes is empty, and ids run on: page 2 starts at (2 - 1) * 30 + 1 =
    // 31. The null total works because the header override is spread after the default "total".
    const { model, pages, scrollToEnd } = listOf((page) =>
      campaignPage(sizes[page - 1] ?? 0, total ?? 0, (page - 1) * 30 + 1, total === null ? { total: null } : {}),
    )
    await model.products.get(null)
    // Five scrolls are more than any row needs, so a request made after the end would show up in
    // `pages()`.
    for (let i = 0; i < 5; i++) await scrollToEnd()
    expect(pages()).toEqual(asked)
    expect(model.products.state.items).toHaveLength(sizes.reduce((a, b) => a + b, 0))
    expect(model.products.controller.hasMore).toBe(false)
  })

  it('keeps the header of the first answer and titles the page by it once it has come', async () => {
    let name = 'Gadget Fair'
    const { model, scrollToEnd } = listOf((page) => campaignPage(30, 45, (page - 1) * 30 + 1, { list_name: name }))
    expect([model.productList, model.title(null), model.title('From the home page')]).toEqual([
      null,
      '',
      'From the home page',
    ])
    await model.products.get(null)
    // Page 2 now carries another name; the title must not follow it, as the model stores a header
    // only while it holds none.
    name = 'Renamed meanwhile'
    await scrollToEnd()
    expect(model.productList?.listType).toBe('ec')
    expect(model.title('From the home page')).toBe('Gadget Fair')
  })

  it('falls back on the opener title when the list has no name', async () => {
    const { model } = listOf(() => campaignPage(1, 1, 1, { list_name: '' }))
    await model.products.get(null)
    expect(model.title('Christmas')).toBe('Christmas')
  })

  it('settles a page that failed, keeps its rows, and asks that page again when told', async () => {
    let fail = true
    const { model, pages, scrollToEnd } = listOf((page) => {
      if (page === 2 && fail) throw new OVHandledFailure('reported')
      return campaignPage(page === 1 ? 30 : 15, 45, (page - 1) * 30 + 1)
    })
    await model.products.get(null)
    await scrollToEnd()
    expect(model.products.state.pageFailure?.shown).toBe(true)
    expect(model.products.state.items).toHaveLength(30)
    // Only page 2 fails, so the retry asks for 2 again and adds its 15 rows to the 30 kept.
    fail = false
    model.products.retry(null)
    await settle()
    expect(pages()).toEqual([1, 2, 2])
    expect(model.products.state.items).toHaveLength(45)
  })
})
