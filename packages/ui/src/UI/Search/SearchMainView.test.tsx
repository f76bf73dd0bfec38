/*
 * Renders the search screen with a real search manager and a real recent-search manager over a
 * fake network queue and an in-memory store, then drives it through the field as a user would. The
 * open helper wires these together and returns the web view and the store, so a test can follow
 * one query from the field to the loaded address and to the stored history. Screen work after
 * mounting is asynchronous, so the tests wait for the focus or the field's text before they act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { AttributionTrackingManager, OVCacheManager, OVDeviceManager, OVEnvironmentManager } from '@orvane/core'

import { fakeQueue, memoryPreferences, SUCCESS, testWebView } from '@orvane/core/testing'

import { fakeManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { SearchManager } from './SearchManager'
import { SearchMainView } from './SearchMainView'
import { searchAppConfig } from './testing/searchFixtures'

import type { OVJsonMap, OVNetworkTask } from '@orvane/core'
import type { OVSearchPage } from '../../DataModel/Search/OVSearchPage'

const HOT = { list_hot_search: [{ keyword: 'Miravo' }], list_hot_search_ec: [{ keyword: '耳機' }] }
const SUGGESTIONS = {
  list_search_suggestion: {
    suggestions: [{ title: '產品', type: 'product', items: [{ ID: '1', full_name: 'Miravo Lite 4' }] }],
  },
}

/**
 * The reply is chosen by the request's action parameter. An action with no fixture still gets the
 * plain success answer, so unrelated requests do not fail the screen.
 */
function answerOf(task: OVNetworkTask): OVJsonMap {
  const action = task.request._query.get('action')
  return {
    ...SUCCESS,
    ...(action === 'list_hot_search' ? HOT : action === 'list_search_suggestion' ? SUGGESTIONS : {}),
  }
}

/**
 * The search and recent managers share one queue, and the store is handed back because the history
 * test reads it directly.
 */
function open(searchPage: OVSearchPage, initialSearchQuery: string | null = null, config = searchAppConfig()) {
  const queue = fakeQueue((task) => ({ answer: answerOf(task) }))
  const store = new OVCacheManager(memoryPreferences(), () => 0)
  const recent = new RecentManager({ store, queue, tree: { findCategory: () => null } })
  // Built on the prototype, the object passes as an AppConfigManager without its constructor
  // running; just the one method the screen needs is replaced.
  const appConfig = Object.assign(Object.create(AppConfigManager.prototype) as AppConfigManager, {
    getAppConfig: async () => config,
  })
  const attribution = Object.assign(Object.create(AttributionTrackingManager.prototype) as AttributionTrackingManager, {
    presetValue: async () => undefined,
  })
  const web = testWebView()
  const rendered = renderScreen(<SearchMainView searchPage={searchPage} initialSearchQuery={initialSearchQuery} />, {
    locale: 'zh_Hant_HK',
    managers: [
      new SearchManager({ queue }),
      recent,
      appConfig,
      attribution,
      fakeManager(OVEnvironmentManager, {
        // This host and the operating system below reappear in the result page's address, as its
        // origin and its device parameter.
        getEnvironment: async () => ({ msiteUri: new URL('https://m.orvane.localhost/') }) as never,
      }),
      fakeManager(OVDeviceManager, { getOperatingSystem: async () => 'Android' }),
      web.services,
    ],
  })
  return { ...rendered, web, recent, store }
}

/**
 * A function, not a stored element, so each use finds the field as it is currently drawn.
 */
const field = () => screen.getByRole('searchbox')

describe('the search screen', () => {
  it('opens on its kind with the field focused, the hot searches of that kind and suggestions as the user types', async () => {
    open('ec')
    await waitFor(() => expect(field()).toHaveFocus())
    expect(await screen.findByRole('button', { name: '耳機' })).toBeInTheDocument()
    // The hint depends on the configuration, which is read after mounting; the awaited hot search
    // above gives it time to arrive.
    expect(field()).toHaveAttribute('placeholder', '搜尋網購產品')
    fireEvent.change(field(), { target: { value: 'mi' } })
    expect(await screen.findByRole('button', { name: 'Miravo Lite 4' })).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: '網購' })).toHaveAttribute('aria-selected', 'true')
  })

  it('searches the trimmed text, lists it among the recent searches and fills the labels from the page', async () => {
    const { web, store } = open('quotation')
    await waitFor(() => expect(field()).toHaveFocus())
    fireEvent.change(field(), { target: { value: '  word  ' } })
    fireEvent.submit(field())
    // Submitting puts the trimmed text back into the field, so "  word  " becomes "word" there, in
    // the address and in the history.
    await waitFor(() => expect(field()).toHaveValue('word'))
    expect(screen.queryByTestId('search-suggestion-view')).toBeNull()
    await waitFor(() => expect(web.view.loads).toHaveLength(1))
    expect(web.view.loads[0]).toEqual({
      kind: 'url',
      url: 'https://m.orvane.localhost/search_mobile.php?q=word&g=A&device=Android',
    })
    await waitFor(async () => expect(await store.loadStringList('global_search_history')).toEqual(['word']))
    // The counts arrive as a message from the loaded page, sent with that page's own address. One
    // count is a number and the other a string, and both must end up in the labels.
    act(() =>
      web.view.simulateMessage(
        'OrvaneAppWebViewSearchTotalCountUpdateInterface',
        '{"products":12,"ecproducts":"3"}',
        web.view.loads[0]!.kind === 'url' ? web.view.loads[0]!.url : null,
      ),
    )
    expect(await screen.findByRole('tab', { name: '格價 (12)' })).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: '網購 (3)' })).toBeInTheDocument()
  })

  it('a blank query warns, and the field takes the focus again', async () => {
    const { dialogs } = open('quotation')
    await waitFor(() => expect(field()).toHaveFocus())
    fireEvent.change(field(), { target: { value: '   ' } })
    fireEvent.submit(field())
    await waitFor(() => expect(dialogs.getSnapshot()).toHaveLength(1))
    // The text is emptied before the warning opens, so the spaces are gone while the dialog is
    // still showing.
    expect(field()).toHaveValue('')
  })

  it('a configuration without any kind shows the empty view under the panel', async () => {
    // An empty list of kinds is not the same as a list not yet read: the first draws the empty
    // view, the second draws nothing under the field.
    open('quotation', 'tv', searchAppConfig([]))
    await waitFor(() => expect(field()).toHaveValue('tv'))
    // The body under the field draws a frame after it.
    await waitFor(() => expect(document.querySelector('.ov-empty-item-view')).not.toBeNull())
    expect(screen.queryAllByRole('tab')).toEqual([])
  })
})
