/*
 * Tests the view models of the product search and the recent history without rendering a screen.
 * The search half holds network replies back and releases them in a chosen order, to show which
 * answer wins. The history half uses an in-memory store whose fetch and remove are spies, so both
 * the resulting list and the number of fetches can be checked.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVAPIRequest } from '@orvane/core'
import { fakeQueue, settle } from '@orvane/core/testing'
import { TradeItem } from '@orvane/second_hand'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { SecondHandTradeRecentHistoryViewModel } from './SecondHandTradeRecentHistoryViewModel'
import { SecondHandTradeSearchSuggestionViewModel } from './SecondHandTradeSearchSuggestionViewModel'

/**
 * Ids follow the position, starting at 1: answer('Nov 1', 'Nov 2') gives products "1" and "2".
 */
const answer = (...names: string[]): FakeReply => ({
  answer: {
    status: { type: 'success', code: '1' },
    trade_list_product_suggestion: { items: names.map((name, index) => ({ ID: String(index + 1), full_name: name })) },
  },
})

/** A search whose answers wait until the test releases them, in any order. */
function search() {
  // Entries stand in the order the requests reached the queue, so pending[2] belongs to the third
  // text however the replies are released.
  const pending: { text: string; release: (reply: FakeReply) => void }[] = []
  const queue = fakeQueue(
    (task: OVNetworkTask) =>
      new Promise<FakeReply>((release) => pending.push({ text: String(task.request._query.get('query')), release })),
  )
  const model = new SecondHandTradeSearchSuggestionViewModel({
    queue,
    // The text travels in the query parameter that the fake queue reads back, which is how a
    // pending entry knows what it was asked for.
    suggest: async (text) => new OVAPIRequest(new URL('https://api.test/api/api.php')).addQueries({ query: text }),
  })
  const shown = () => model.getSnapshot().suggestions.map((product) => product.name)
  return { model, pending, shown, queue }
}

describe('the first-hand product search', () => {
  it('asks for every prefix typed and shows the answer that arrives last', async () => {
    const { model, pending, shown } = search()
    for (const text of ['n', 'no', 'nov', 'nova']) void model.changeText(null, text)
    // The request is built asynchronously, so the queue has its tasks only after settling.
    await settle()
    expect(pending.map((one) => one.text)).toEqual(['n', 'no', 'nov', 'nova'])
    pending[0]!.release(answer('N1'))
    pending[1]!.release(answer('N2'))
    pending[3]!.release(answer('Nova 57'))
    await settle()
    expect(shown()).toEqual(['Nova 57'])
    // The reply for "nov" comes after the one for "nova" and still replaces it: typing does not
    // raise the generation, so all four requests count as current.
    pending[2]!.release(answer('Nov 1', 'Nov 2'))
    await settle()
    expect(shown()).toEqual(['Nov 1', 'Nov 2'])
  })

  // An answer without the list parses to null, which the search does not store; a failed request
  // must likewise leave the earlier products in place.
  it.each<[string, FakeReply]>([
    ['an answer without the list', { answer: { status: { type: 'success', code: '1' } } }],
    ['a failure', { fail: true }],
  ])('keeps the list after %s', async (_name, reply) => {
    const { model, pending, shown } = search()
    void model.changeText(null, 'nova')
    await settle()
    pending[0]!.release(answer('Nova 57'))
    void model.changeText(null, 'novax')
    await settle()
    pending[1]!.release(reply)
    await settle()
    expect(shown()).toEqual(['Nova 57'])
  })

  it('clears the field and the list without a request, and drops what was asked before', async () => {
    const { model, pending, shown, queue } = search()
    void model.changeText(null, 'nova')
    await settle()
    // Clearing moves the generation from 0 to 1 while the request is under way, so its answer,
    // asked for under 0, is dropped.
    model.clear()
    pending[0]!.release(answer('Nova 57'))
    await settle()
    expect(model.getSnapshot()).toEqual({ text: '', suggestions: [] })
    expect(shown()).toEqual([])
    // The single task is the one for "nova"; clearing queued none.
    expect(queue.tasks).toHaveLength(1)
  })
})

describe('the recent history', () => {
  const five = () => [1, 2, 3, 4, 5].map((id) => new TradeItem(id, { name: `Item ${id}` }))

  async function history(items = five()) {
    // Fetch returns a new array holding the same item objects. That identity lets remove find the
    // selected targets with includes.
    let kept = items
    const recent = {
      fetch: vi.fn(async () => [...kept] as never[]),
      remove: vi.fn(async (_context: unknown, { targets }: { targets: readonly object[] }) => {
        kept = kept.filter((item) => !targets.includes(item))
      }),
    }
    const model = new SecondHandTradeRecentHistoryViewModel(recent)
    // This first load already counts as one fetch, so an expected count of 2 in the tests below
    // means one more.
    await model._fetchTradeItems(null)
    const shown = () => model.items.data ?? []
    const select = (...indexes: number[]) => indexes.forEach((index) => model.toggle(shown()[index]!))
    return { model, recent, shown, select }
  }

  it('selects all of 5 with 2 selected, and none when pressed again', async () => {
    const { model, select } = await history()
    model.toggleEditMode()
    select(0, 3)
    // A partial selection of 2 is filled up to 5; only a full one is emptied by the next press.
    model.selectAll()
    expect(model.getSnapshot().selected).toHaveLength(5)
    model.selectAll()
    expect(model.getSnapshot().selected).toHaveLength(0)
  })

  it.each([
    ['2 of 5', [0, 1], 3],
    ['nothing', [], 5],
  ])('deleting %s ends edit mode and fetches again', async (_name, indexes, left) => {
    const { model, recent, shown, select } = await history()
    model.toggleEditMode()
    select(...indexes)
    // Deleting rows 0 and 1 leaves 3 of 5. With nothing selected, remove is called with no targets
    // and the list is fetched again all the same.
    await model.delete(null)
    expect(model.getSnapshot()).toEqual({ selected: [], editing: false })
    expect(recent.fetch).toHaveBeenCalledTimes(2)
    expect(shown()).toHaveLength(left)
  })

  it('keeps the selection when edit mode is switched off and on; cancel clears it', async () => {
    const { model, shown, select } = await history()
    model.toggleEditMode()
    select(2)
    // Switching the mode changes only the editing flag, so the third item stays selected through
    // off and on.
    model.toggleEditMode()
    model.toggleEditMode()
    expect(model.isSelected(shown()[2]!)).toBe(true)
    model.cancel()
    expect(model.getSnapshot()).toEqual({ selected: [], editing: false })
  })

  it('joins a fetch that is running', async () => {
    const { model, recent } = await history()
    // The second call finds the loader busy and takes the running fetch. Together with the initial
    // load that makes 2 fetches, not 3.
    const [first, second] = [model._fetchTradeItems(null), model._fetchTradeItems(null)]
    await Promise.all([first, second])
    expect(recent.fetch).toHaveBeenCalledTimes(2)
  })
})
