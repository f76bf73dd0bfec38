/*
 * Drives the suggestion view model without rendering, with hot searches, suggestions and history
 * held in memory. Each case starts the model, reports text, moves fake time past the typing pause,
 * settles the suggestion promises by hand and then reads the snapshot. Because the test decides
 * when each answer arrives, late, empty, failed and abandoned answers can be played in a chosen
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OVHandledFailure, OVLoader } from '@orvane/core'

import { ItemViewRoute, testRouter } from '@orvane/core/testing'

import { SearchAutoSuggestionItem, SearchAutoSuggestions } from '../../DataModel/Search/SearchAutoSuggestions'
import { SUGGESTION_PAUSE_MS, SearchSuggestionViewModel } from './SearchSuggestionViewModel'
import { memorySearchHistory } from './testing/searchFixtures'

import type { OVJsonMap } from '@orvane/core'
import type { OVSearchPage } from '../../DataModel/Search/OVSearchPage'

// Fake timers let the typing pause pass without waiting. `advanceTimersByTimeAsync` also runs
// pending promise callbacks, which is why the cases advance by 0 after an answer: the time stays
// put, but the answer reaches the snapshot.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const group = (title: string, ...names: string[]) =>
  new SearchAutoSuggestions(
    title,
    names.map((name) => new SearchAutoSuggestionItem(name)),
  )

/**
 * The second entry has an empty keyword and only a URL; it has to survive the reading, so the
 * cases expect two items.
 */
const HOT: OVJsonMap = {
  list_hot_search: [{ keyword: 'iPhone' }, { keyword: '', url: 'https://www.orvane.localhost/product.php?p=1' }],
}

function panel(page: OVSearchPage = 'quotation', recent: string[] = []) {
  const { router } = testRouter()
  // The model publishes only while its screen context is mounted, so a route is pushed before
  // `router.top.context` is read.
  void router.push(new ItemViewRoute(1))
  const asked: string[] = []
  // Holds the settling functions of each suggestion request by its text. Asking the same text
  // twice replaces the earlier pair.
  const answers = new Map<
    string,
    { resolve: (groups: SearchAutoSuggestions[]) => void; reject: (e: unknown) => void }
  >()
  const hot = vi.fn(async () => HOT)
  const history = memorySearchHistory(recent)
  const model = new SearchSuggestionViewModel(router.top.context, page, {
    search: {
      hotSearches: new OVLoader(hot),
      suggestions: (_context, text) => {
        asked.push(text)
        return new Promise((resolve, reject) => answers.set(text, { resolve, reject }))
      },
    },
    history,
  })
  return { model, asked, answers, hot, history, router }
}

/**
 * Advances by exactly the typing pause: the timer fires and the request goes out, but its answer
 * stays open until the test settles it.
 */
const pause = () => vi.advanceTimersByTimeAsync(SUGGESTION_PAUSE_MS)

/** A panel showing the answer for "ip". */
async function showingIPad() {
  const shown = panel()
  shown.model.start('ip')
  await pause()
  shown.answers.get('ip')!.resolve([group('產品', 'iPad')])
  await vi.advanceTimersByTimeAsync(0)
  return shown
}

describe('hot and recent searches', () => {
  it('shows the hot searches of the screen’s kind and the recent searches', async () => {
    const { model } = panel('quotation', ['ipad', 'tv'])
    model.start('')
    await vi.advanceTimersByTimeAsync(0)
    const { hotItems, recent } = model.getSnapshot()
    expect([hotItems.map((item) => item.keyword), recent]).toEqual([
      ['iPhone', ''],
      ['ipad', 'tv'],
    ])
  })

  // The kind 'none' has no member in the hot-search answer, so the model returns before it touches
  // the loader.
  it('a screen of no particular kind asks no hot searches', async () => {
    const { model, hot } = panel('none')
    model.start('')
    await vi.advanceTimersByTimeAsync(0)
    expect([hot.mock.calls.length, model.getSnapshot().hotItems]).toEqual([0, []])
  })

  it('clear empties the stored searches and the list', async () => {
    const { model, history } = panel('quotation', ['ipad'])
    model.start('')
    await vi.advanceTimersByTimeAsync(0)
    await model.clearRecent()
    expect([history.texts, model.getSnapshot().recent, await history.fetch(null)]).toEqual([[], [], []])
  })
})

describe('suggestions', () => {
  // Typing 'ip' cancels the timer set for 'i'. The repeated 'ip' equals the remembered text and
  // returns before a new timer is set, so one request remains.
  it('are asked once the typing pauses, and a cursor move asks nothing', async () => {
    const { model, asked } = panel()
    model.start('')
    model.textDidChange('i')
    model.textDidChange('ip')
    await pause()
    model.textDidChange('ip')
    await pause()
    expect(asked).toEqual(['ip'])
  })

  // When the answer for 'ip' arrives, the model remembers 'iph'; the texts differ and the groups
  // of the newer answer stay.
  it('the answer for an older text is dropped when it arrives after the newer one', async () => {
    const { model, asked, answers } = panel()
    model.start('')
    model.textDidChange('ip')
    await pause()
    model.textDidChange('iph')
    await pause()
    answers.get('iph')!.resolve([group('產品', 'iPhone 16')])
    await vi.advanceTimersByTimeAsync(0)
    answers.get('ip')!.resolve([group('產品', 'iPad')])
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual(['ip', 'iph'])
    expect(model.getSnapshot().groups.map((g) => g.items[0]!.fullName)).toEqual(['iPhone 16'])
  })

  // The empty text clears the groups and returns before a timer is set, so the pause that follows
  // adds nothing to `asked`.
  it('emptying the field clears the groups at once without a request', async () => {
    const { model, asked } = await showingIPad()
    model.textDidChange('')
    await pause()
    expect([asked, model.getSnapshot().groups]).toEqual([['ip'], []])
  })

  it.each([
    ['an answer without groups', (answer: { resolve: (g: SearchAutoSuggestions[]) => void }) => answer.resolve([])],
    ['a failure', (answer: { reject: (e: unknown) => void }) => answer.reject(new OVHandledFailure('reported'))],
  ])('%s keeps the groups shown', async (_name, settleIt) => {
    const { model, answers } = await showingIPad()
    model.textDidChange('ipx')
    await pause()
    // The two rows settle with differently typed functions; the cast lets one call serve both.
    settleIt(answers.get('ipx')! as never)
    await vi.advanceTimersByTimeAsync(0)
    expect(model.getSnapshot().groups.map((g) => g.title)).toEqual(['產品'])
  })

  // `stop` leaves the remembered text at 'ip', so the text comparison alone would let this answer
  // through. It is the running flag, checked before each publish, that drops it.
  it('an answer after the panel has gone changes nothing', async () => {
    const { model, answers } = panel()
    model.start('ip')
    await pause()
    model.stop()
    answers.get('ip')!.resolve([group('產品', 'iPad')])
    await vi.advanceTimersByTimeAsync(0)
    expect(model.getSnapshot().groups).toEqual([])
  })

  // Hot items are appended to those shown, so if the first run's answer counted too there would be
  // four, not two. The run number drops it. `start` also forgets the text, which is why the same
  // 'ip' is asked again after `stop` cancelled its timer.
  it('started again after a stop, the panel shows its hot searches once and asks the suggestions again', async () => {
    const { model, answers } = panel()
    model.start('ip')
    model.stop()
    model.start('ip')
    await pause()
    answers.get('ip')!.resolve([group('產品', 'iPad')])
    await vi.advanceTimersByTimeAsync(0)
    const { hotItems, groups } = model.getSnapshot()
    expect([hotItems.length, groups.map((g) => g.title)]).toEqual([2, ['產品']])
  })
})
