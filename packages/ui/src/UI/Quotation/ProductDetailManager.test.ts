/*
 * Checks how review answers and product details are read: the first through `reviewPage` alone,
 * the second through a manager built on a fake queue and a fake catalogue tree. Both fakes write
 * to one `order` list, so a test can see which request came first. Scripted replies are used up
 * one per request, which lets a test play a failure followed by a successful retry.
 */
import { describe, expect, it, vi } from 'vitest'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { RBUICategory } from '@orvane/referral_buy_uiapp'

import type { FakeReply } from '@orvane/core/testing'

import { ProductDetailManager, reviewPage } from './ProductDetailManager'

describe('the review answer', () => {
  // An empty array in place of the list object and an empty object in place of the rows both
  // throw: being empty does not excuse the wrong kind.
  it.each([
    ['no list object', {}],
    ['a list of another kind', { list_product_review: [] }],
    ['rows of another kind', { list_product_review: { total: '3', product_review: {} } }],
  ])('with %s cannot be read, so the tab shows a failure and not "no reviews"', (_name, answer) =>
    expect(() => reviewPage(answer)).toThrow(TypeError),
  )

  it.each([
    ['an empty row list', { list_product_review: { total: '0', product_review: [] } }],
    ['no rows', { list_product_review: { total: '0' } }],
  ])('with %s is a well-formed empty page', (_name, answer) => expect(reviewPage(answer)).toEqual([]))
})

describe('the product detail', () => {
  const phones = new RBUICategory({ id: 101, name: 'Phones' })
  const detail = (model: string): FakeReply => ({
    answer: {
      ...SUCCESS,
      product_detail: { product_id: '7', category_id: '101', brand: 'Miravo', model, images: [], attributes: [] },
    },
  })

  /** The manager on a queue that answers the detail requests with `replies`, in turn; `order` lists what was asked. */
  function managerAnswering(...replies: (FakeReply | Promise<FakeReply>)[]) {
    const order: string[] = []
    // Once the scripted replies run out a request fails, so an unplanned extra request can't pass
    // as a success.
    const queue = fakeQueue((task) => {
      order.push(String(task.request._query.get('action')))
      return replies.shift() ?? { fail: true }
    })
    const tree = {
      // The answer's `category_id` is the string '101', while the lookup compares with the number
      // 101.
      findCategory: (id: number) => (id === phones.id ? phones : null),
      getZoneGroupCategory: async () => void order.push('tree'),
    }
    return { manager: new ProductDetailManager({ queue, tree }), order }
  }

  it('loads the tree first, then reads the detail with its category', async () => {
    const { manager, order } = managerAnswering(detail('Nova 57'))
    const product = await manager.detail(7).get(null)
    expect(order).toEqual(['tree', 'product_detail'])
    expect([product.fullName, product.category?.name]).toEqual(['Miravo Nova 57', 'Phones'])
  })

  it('an answer without a readable detail fails unreported, and a retry loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // An array is not a map, so `readProductDetail` throws; the second reply is kept for the
    // reload.
    const { manager } = managerAnswering({ answer: { ...SUCCESS, product_detail: [] } }, detail('Nova 57'))
    const loader = manager.detail(7)
    await expect(loader.get(null)).rejects.toThrow(/product_detail/)
    expect(loader.state).toMatchObject({ status: 'failed', shown: false })
    await loader.reload(null)
    expect(loader.state.status).toBe('ready')
    expect(loader.data?.model).toBe('Nova 57')
  })
})
