/*
 * Runs the search manager against a queue that gives each request the same fixed reply. The tests
 * look at two things: which failures keep the standard error reaction, and how product names are
 * read from incomplete answers.
 */
import { expect, it } from 'vitest'

import { OVHandledFailure } from '@orvane/core'

import { fakeQueue, SUCCESS } from '@orvane/core/testing'

import { SearchAPIRequest } from '../../Network/SearchAPIClient'
import { SearchManager } from './SearchManager'

import type { FakeReply } from '@orvane/core/testing'

const deps = { apiUri: async () => new URL('https://api.orvane.localhost/') }

function manager(reply: FakeReply) {
  const queue = fakeQueue(() => reply)
  // The request builders are supplied here so that they take their address from the fake above.
  const search = new SearchManager({
    queue,
    requests: {
      hot: () => SearchAPIRequest.legacyListHotSearchKeywords(deps),
      suggestions: (text) => SearchAPIRequest.legacyListSearchAutoSuggestions(text, deps),
      trade: (text) => SearchAPIRequest.legacyListTradeSearchSuggestion(text, deps),
    },
  })
  return { queue, search }
}

it('a failed suggestion request is taken by its own hook, so no error dialog opens', async () => {
  const { queue, search } = manager({ fail: true })
  await expect(search.suggestions(null, 'ip')).rejects.toSatisfy(OVHandledFailure.is)
  const task = queue.tasks[0]!
  // Returning true tells the request layer that the failure has been dealt with. The caller still
  // sees the rejection, as a handled failure.
  expect(task.request.errorHandler?.(null, {} as never)).toBe(true)
})

it('a hot-search failure keeps the standard reaction', async () => {
  const { queue, search } = manager({ fail: true })
  await expect(search.hotSearches.get(null)).rejects.toSatisfy(OVHandledFailure.is)
  expect(queue.tasks[0]!.request.errorHandler).toBeNull()
})

// Entries that are not objects are skipped, so three items give one name. A missing list or a
// missing section gives an empty result, not an error.
it.each([
  [{ trade_list_product_suggestion: { items: [{ ID: '1', full_name: 'Miravo Lite 4' }, 'x', null] } }, 1],
  [{ trade_list_product_suggestion: {} }, 0],
  [{}, 0],
])('the second-hand form’s product names of %j', async (answer, count) => {
  const { search } = manager({ answer: { ...SUCCESS, ...answer } })
  expect(await search.tradeProductSuggestions(null, 'mi')).toHaveLength(count)
})
