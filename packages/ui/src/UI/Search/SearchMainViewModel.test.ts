/*
 * Exercises the search screen's model without drawing anything. The screen helper puts a route on
 * a test router, gives the model that route's context, and records what the model sends out:
 * history entries, attribution references, opened addresses and focus requests. Most tests await
 * start first, because the tabs and the hint come from the configuration it reads. The cases then
 * follow the order of use: opening, searching, choosing a suggestion, and cancelling.
 */
import { describe, expect, it } from 'vitest'

import { ItemViewRoute, settle, shownAlerts, testRouter } from '@orvane/core/testing'

import { loadLocale } from '../../Localization/localeLoading'
import { SearchAutoSuggestionItem } from '../../DataModel/Search/SearchAutoSuggestions'
import { SearchHotListItem } from '../../DataModel/Search/SearchHotListItem'
import { SearchMainViewModel } from './SearchMainViewModel'
import { memorySearchHistory, searchAppConfig } from './testing/searchFixtures'

import type { OVSearchPage } from '../../DataModel/Search/OVSearchPage'

function screen(
  args: { searchPage?: OVSearchPage; initialSearchQuery?: string | null } = {},
  config = searchAppConfig(),
) {
  // The expected hints and the blank-query warning are compared as text in this locale.
  loadLocale('zh_Hant_HK')
  const { router } = testRouter()
  // The model needs the context of a route that is on the router, since cancelling closes that
  // route and the warning dialog opens over it.
  void router.push(new ItemViewRoute(1))
  const context = router.top.context
  const history = memorySearchHistory()
  const iref: string[] = []
  const opened: string[] = []
  const model = new SearchMainViewModel(
    context,
    { searchPage: args.searchPage ?? 'quotation', initialSearchQuery: args.initialSearchQuery ?? null },
    {
      appConfig: { getAppConfig: async () => config },
      history,
      attribution: {
        presetValue: async (_context, value) => {
          iref.push(value)
        },
      },
      handleUrl: async (_context, url) => {
        opened.push(url)
        return true
      },
    },
  )
  const focus: boolean[] = []
  // The listener is attached before start or search is called, so the list holds the requests in
  // order, true to take the focus and false to give it up.
  model.focusRequests.on((value) => focus.push(value))
  return { model, router, context, history, iref, opened, focus }
}

describe('opening', () => {
  // An undefined list leaves the fixture's default kinds enabled. The index counts enabled kinds,
  // so with trades and news alone, news is tab 1; a kind that is not among them falls back to tab
  // 0.
  it.each<[string, OVSearchPage, Parameters<typeof searchAppConfig>[0], number]>([
    ['no particular kind', 'none', undefined, 0],
    ['a disabled kind', 'ec', ['tab_products', 'tab_news'], 0],
    ['an enabled kind', 'merchant', undefined, 3],
    ['an enabled kind behind disabled ones', 'news', ['tab_trades', 'tab_news'], 1],
  ])('%s preselects tab %#', async (_name, page, enabled, want) => {
    const { model } = screen({ searchPage: page }, searchAppConfig(enabled))
    await model.start()
    expect(model.getSnapshot().selectedIndex).toBe(want)
  })

  it('offers the enabled kinds in their order, with the kind’s own hint', async () => {
    // The kinds are listed out of order on purpose: the tabs keep the app's order, not the
    // configuration's. The chosen kind then sits at index 1.
    const { model } = screen({ searchPage: 'ec' }, searchAppConfig(['tab_news', 'tab_ecproducts', 'tab_products']))
    await model.start()
    expect(model.getSnapshot()).toMatchObject({ pages: ['quotation', 'ec', 'news'], placeholder: '搜尋網購產品' })
    expect(model.currentSection).toBe('ec')
  })

  it('without an initial query the field takes the focus once, not again when it is drawn anew', () => {
    const { model } = screen({ searchPage: 'quotation' })
    // The first call uses up the claim, so a field whose effect runs again gets false.
    expect([model.claimAutofocus(), model.claimAutofocus()]).toEqual([true, false])
  })

  it('with an initial query: no focus, the query searched, recorded and shown', async () => {
    // The search begins before the tabs are made, so its reference comes from the kind the screen
    // was opened on. Selecting the first tab adds no second reference.
    const { model, history, iref } = screen({ searchPage: 'secondHand', initialSearchQuery: ' camera ' })
    expect(model.claimAutofocus()).toBe(false)
    await model.start()
    // start does not wait for the search it begins, so the recording is given time to finish
    // before the history is checked.
    await settle()
    expect(model.getSnapshot()).toMatchObject({ text: 'camera', resultQuery: 'camera', hasSearched: true })
    expect([history.texts, iref, model.showsSuggestions]).toEqual([['camera'], ['search_T'], false])
  })

  it('a configuration without any kind has no tab and keeps the suggestions', async () => {
    const { model } = screen({ searchPage: 'quotation' }, searchAppConfig([]))
    await model.start()
    expect(model.getSnapshot().pages).toEqual([])
    // With no page at the selected index, the section falls back to the kind given by the route.
    expect(model.currentSection).toBe('quotation')
  })

  it('a search feature closed on this version leaves the field and the suggestions only', async () => {
    const { model } = screen({ initialSearchQuery: 'tv' }, searchAppConfig(undefined, { searchAvailable: false }))
    await model.start()
    // The feature check fails before the initial query is reached, so "tv" stays in the field
    // unsearched and the pages stay null.
    expect(model.getSnapshot()).toMatchObject({ blocked: true, pages: null, hasSearched: false })
    // The field has text and no focus here, so the panel is shown solely because the feature is
    // blocked.
    expect(model.showsSuggestions).toBe(true)
  })
})

describe('searching', () => {
  it('trims the query, records it and leaves the field', async () => {
    const { model, history, focus } = screen()
    await model.start()
    // The field is focused first, so that the false below shows a change made by the search.
    model.focusDidChange(true)
    await model.search('  word  ')
    expect(model.getSnapshot()).toMatchObject({ text: 'word', resultQuery: 'word', focused: false })
    expect([history.texts, focus]).toEqual([['word'], [false]])
  })

  it('refuses a blank query with a warning, empties the field and gives it the focus back', async () => {
    const { model, router, history, focus } = screen()
    await model.start()
    // Not awaited here: the search stays pending until its warning is answered, and the tap that
    // answers it comes further down.
    const searched = model.search('   ')
    await settle()
    const alert = shownAlerts(router).top()
    expect([alert.mode, alert.message, model.getSnapshot().text]).toEqual(['warning', '請輸入搜尋關鍵字', ''])
    alert.tap(alert.labels[0]!)
    await searched
    // The focus is requested after the dialog closes, and no false comes before it, because a
    // refused search returns before it would leave the field.
    expect([history.texts, focus, model.getSnapshot().hasSearched]).toEqual([[], [true], false])
  })

  // Two kinds may share a reference: quotation and merchant both give search_A.
  it.each<[OVSearchPage, string]>([
    ['quotation', 'search_A'],
    ['merchant', 'search_A'],
    ['ec', 'search_E'],
    ['secondHand', 'search_T'],
    ['news', 'search_N'],
  ])('a search in the %s tab sets the reference %s', async (page, want) => {
    const { model, iref } = screen({ searchPage: page })
    await model.start()
    await model.search('tv')
    expect(iref).toEqual([want])
  })

  // With the feature closed there are no tabs, so the section stays "none", which has no
  // reference. The search still runs, but the attribution is left untouched.
  it('sets nothing before the tabs exist on no particular kind', async () => {
    const { model, iref } = screen({ searchPage: 'none' }, searchAppConfig(undefined, { searchAvailable: false }))
    await model.start()
    await model.search('tv')
    expect(iref).toEqual([])
  })

  it('a tap on another tab sets that kind’s reference and hint', async () => {
    const { model, iref } = screen()
    await model.start()
    // Opening sets no reference by itself, so the single entry expected below comes from this tap,
    // without any search.
    model.selectTab(1)
    expect([iref, model.getSnapshot().placeholder]).toEqual([['search_E'], '搜尋網購產品'])
  })

  it('leaving the field shows the results of its text without recording it', async () => {
    const { model, history } = screen()
    await model.start()
    model.focusDidChange(true)
    // The trailing space is trimmed for the results, while the history stays empty because
    // recording belongs to search.
    model.textDidChange('ipad ')
    model.focusDidChange(false)
    expect([model.getSnapshot().resultQuery, history.texts]).toEqual(['ipad', []])
  })
})

describe('the selections', () => {
  it('a hot search with an address opens it unrecorded; one without searches its keyword', async () => {
    const { model, history, opened } = screen()
    await model.start()
    // An address takes precedence over the keyword, so the empty keyword here never reaches the
    // search and raises no warning.
    model.didSelectedHotSearch(new SearchHotListItem('', 'https://www.orvane.localhost/product.php?p=1'))
    model.didSelectedHotSearch(new SearchHotListItem('Miravo', null))
    await settle()
    expect([opened, history.texts]).toEqual([['https://www.orvane.localhost/product.php?p=1'], ['Miravo']])
  })

  it('a suggestion searches its full name; an empty recent search does nothing', async () => {
    const { model, history } = screen()
    await model.start()
    model.didSelectAutoSuggestion(new SearchAutoSuggestionItem('Miravo Lite 4'))
    // The empty text is dropped before search is called; otherwise it would open the blank-query
    // warning.
    model.didSelectRecentSearchRecord('')
    await settle()
    expect(history.texts).toEqual(['Miravo Lite 4'])
  })
})

describe('cancel', () => {
  it('while editing after a search: that search’s text and results come back', async () => {
    const { model, router } = screen()
    await model.start()
    await model.search('iphone')
    model.focusDidChange(true)
    model.textDidChange('ipa')
    // The unfinished "ipa" is thrown away and the last accepted query, "iphone", returns to both
    // the field and the results. The route stays on top, so the screen was not closed.
    model.cancelButtonDidPress()
    expect(model.getSnapshot()).toMatchObject({ text: 'iphone', resultQuery: 'iphone', focused: false })
    expect(router.top.route.name).toBe('ItemViewRoute')
  })

  // Going back to a search needs both an edited field and an earlier search. Each row lacks one of
  // the two, so cancel closes the screen.
  it.each([
    ['without focus', true, false],
    ['before any search', false, true],
  ])('%s the screen closes', async (_name, searchFirst, focused) => {
    const { model, router } = screen()
    await model.start()
    if (searchFirst) await model.search('iphone')
    model.focusDidChange(focused)
    model.cancelButtonDidPress()
    expect(router.top.route.name).not.toBe('ItemViewRoute')
  })

  it('clearing the field empties it and focuses it', () => {
    const { model, focus } = screen({ initialSearchQuery: 'tv' })
    // Works without start, since clearing touches nothing but the text and the focus request.
    model.clearTextField()
    expect([model.getSnapshot().text, focus]).toEqual(['', [true]])
  })
})
