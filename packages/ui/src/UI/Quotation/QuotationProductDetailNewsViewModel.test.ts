/*
 * Drives the related news view model without React, against a fake queue whose replies each case
 * scripts in order. A case loads once or twice, then checks the snapshot, the requests the queue
 * recorded or the lines the log received. The failure cases differ in the context they pass: with
 * a screen a dialog must be closed first, without one the load rejects directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { OrvaneCoreLocalization, OVLoggerMixin } from '@orvane/core'

import { fakeQueue, testRouter } from '@orvane/core/testing'

import { QuotationProductDetailNewsViewModel } from './QuotationProductDetailNewsViewModel'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

const article = (id: number) => ({ id, title: `Article ${id}`, pubDate: '2026-12-20T10:30:00+08:00' })

function setUp(pages: ((task: OVNetworkTask) => FakeReply)[]) {
  // The latest recorded task picks the reply, and the last reply repeats: with two pages, a third
  // request gives min(2, 1) = 1, the second page again.
  const queue = fakeQueue((task) => pages[Math.min(queue.tasks.length - 1, pages.length - 1)]!(task))
  const lines: string[] = []
  // Replaces the method on this one instance, so the lines land in the array a case can compare.
  const log = Object.assign(new OVLoggerMixin('QuotationProductDetailNewsView'), {
    logMessage: (line: string) => void lines.push(line),
  })
  const model = new QuotationProductDetailNewsViewModel(10001, { queue, log })
  return { queue, model, lines }
}

const answer =
  (...ids: number[]) =>
  () => ({ answer: { data: ids.map(article) } })
const failure = (): FakeReply => ({ fail: true })

describe('the related news of a product', () => {
  beforeAll(() => void OrvaneCoreLocalization.load('en'))

  it('asks page 1 of the product, keeps the answer order and drops what is no article', async () => {
    const { queue, model } = setUp([() => ({ answer: { data: [article(2), { title: 'no id' }, article(1)] } })])
    await model.loadNews(null)
    expect(queue.tasks[0]!.request.uri.pathname).toBe('/news/v1/published/pc-products/10001/news')
    expect(model.getSnapshot().articles?.map((news) => news.id)).toEqual([2, 1])
  })

  it('replaces the list on a refresh, and two loads at once send one request', async () => {
    const { queue, model } = setUp([answer(1, 2), answer(3)])
    await model.loadNews(null)
    // Both calls run before anything is awaited, so the second finds the first still pending. With
    // the load above that makes two requests, not three.
    const [first, second] = [model.loadNews(null), model.loadNews(null)]
    expect(first).toBe(second)
    await first
    expect(queue.tasks).toHaveLength(2)
    expect(model.getSnapshot().articles?.map((news) => news.id)).toEqual([3])
  })

  it('keeps the list when an answer has no data list', async () => {
    // A string is not an array, so the load returns before it touches the snapshot, and failed
    // stays false.
    const { model } = setUp([answer(1), () => ({ answer: { data: 'none' } })])
    await model.loadNews(null)
    await model.loadNews(null)
    expect(model.getSnapshot()).toMatchObject({ failed: false, articles: [{ id: 1 }] })
  })

  it('keeps the list after a failure, which settles once its dialog is closed, with the texts of the hook', async () => {
    const { router } = testRouter()
    const context = router.top.context
    const { model, lines } = setUp([answer(1), failure])
    await model.loadNews(context)
    // Not awaited here: the promise settles only after the dialog is closed further down, so
    // waiting now would hang.
    const failed = model.loadNews(context)
    await vi.waitFor(() => expect(router.dialogs.getSnapshot()).toHaveLength(1))
    expect(model.getSnapshot().failed).toBe(false) // the dialog is still open
    router.dialogs.getSnapshot()[0]!.context.close(undefined)
    await expect(failed).rejects.toThrow('QuotationProductDetailNewsView: has encountered unknown error')
    expect(model.getSnapshot()).toMatchObject({ failed: true, articles: [{ id: 1 }] })
    expect(lines).toEqual(['Related News Error: null'])
  })

  it('leaves a failure without a screen to the standard reaction', async () => {
    const { model } = setUp([failure])
    // The hook's own error replaces the one the queue threw, which is why this text is expected.
    await expect(model.loadNews(null)).rejects.toThrow('QuotationProductDetailNewsView: has no screen context')
    expect(model.getSnapshot()).toEqual({ articles: null, failed: true })
  })
})
