import { Emitter, OVAlertDialog } from '@orvane/core'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { OVSearchPageExt } from '../../DataModel/Search/OVSearchPage'
import { Localization } from '../../generated/Localization'

import type { OVRouteContext, OVScreenContext } from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { OVSearchTabPage, OVSearchPage } from '../../DataModel/Search/OVSearchPage'
import type { SearchAutoSuggestionItem } from '../../DataModel/Search/SearchAutoSuggestions'
import type { SearchHotListItem } from '../../DataModel/Search/SearchHotListItem'
import type { SearchHistory } from './SearchHistory'

export interface SearchMainViewDeps {
  appConfig: { getAppConfig(context: OVScreenContext): Promise<AppConfig> }
  history: SearchHistory
  attribution: { presetValue(context: OVScreenContext, value: string): Promise<void> }
  handleUrl(context: OVScreenContext, url: string): Promise<boolean>
}

export interface SearchMainViewSnapshot {
  readonly text: string
  readonly focused: boolean
  /** The enabled kinds, in tab order; null until the configuration is read. */
  readonly pages: readonly OVSearchTabPage[] | null
  readonly selectedIndex: number
  /** The query the result tabs show: the field's text once the user has left the field. */
  readonly resultQuery: string
  readonly hasSearched: boolean
  /** The field's hint; null until the configuration is read. */
  readonly placeholder: string | null
  /** The search feature is closed on this version: only the field and the suggestions are shown. */
  readonly blocked: boolean
}

/**
 * The search screen's state: the field and its focus, the result tabs of the enabled kinds and the
 * accepted searches, which go into the recent history and set the attribution reference of their kind.
 */
export class SearchMainViewModel {
  readonly changes = new Emitter<void>()
  /** Heard when the field should take (true) or give up (false) the focus. */
  readonly focusRequests = new Emitter<boolean>()
  readonly #context: OVRouteContext
  readonly #deps: SearchMainViewDeps
  readonly searchPage: OVSearchPage
  readonly initialSearchQuery: string
  #snapshot: SearchMainViewSnapshot
  #lastQuery: string | null = null
  #config: AppConfig | null = null
  #started = false
  #autofocusClaimed = false

  constructor(
    context: OVRouteContext,
    args: { searchPage: OVSearchPage; initialSearchQuery: string | null },
    deps: SearchMainViewDeps,
  ) {
    this.#context = context
    this.#deps = deps
    this.searchPage = args.searchPage
    this.initialSearchQuery = args.initialSearchQuery ?? ''
    this.#snapshot = {
      text: this.initialSearchQuery,
      focused: false,
      pages: null,
      selectedIndex: 0,
      resultQuery: '',
      hasSearched: false,
      placeholder: null,
      blocked: false,
    }
  }

  readonly getSnapshot = (): SearchMainViewSnapshot => this.#snapshot
  readonly subscribe = this.changes.subscribe

  /**
   * Whether the field takes the focus as the screen opens: only without an initial query, and only
   * once. The field's effect runs again when React draws it anew (StrictMode, a revealed suspended
   * tree), which must not take the focus back from a search the user has made.
   */
  claimAutofocus(): boolean {
    if (this.#autofocusClaimed) return false
    this.#autofocusClaimed = true
    return this.initialSearchQuery === ''
  }

  /** The kind of the selected tab once the tabs exist, the route's kind before. */
  get currentSection(): OVSearchPage {
    const { pages, selectedIndex } = this.#snapshot
    return pages?.[selectedIndex] ?? this.searchPage
  }

  /** Whether the suggestion panel covers the tabs. */
  get showsSuggestions(): boolean {
    const { focused, text, blocked } = this.#snapshot
    return focused || text === '' || blocked
  }

  /** Reads the configuration, passes the feature check, searches the initial query and makes the tabs. */
  async start(): Promise<void> {
    if (this.#started) return
    this.#started = true
    let config: AppConfig
    try {
      config = await this.#deps.appConfig.getAppConfig(this.#context)
    } catch {
      // The request layer has told the user; the field and the suggestions still work.
      this.#set({ blocked: true })
      return
    }
    this.#config = config
    this.#set({ placeholder: OVSearchPageExt.placeholder(this.currentSection, config.searchConfig) })
    if (!(await checkFeature(this.#deps.appConfig, this.#context, FeatureAvailabilityFeatures.search))) {
      this.#set({ blocked: true })
      return
    }
    if (this.initialSearchQuery !== '') void this.search(this.initialSearchQuery)
    this.#initTabBar(config)
  }

  #initTabBar(config: AppConfig): void {
    const pages = OVSearchPageExt.enabledPages(config.searchConfig)
    const at = pages.indexOf(this.searchPage as OVSearchTabPage)
    this.#set({ pages, selectedIndex: at < 0 ? 0 : at })
    this.#updatePlaceholder()
  }

  selectTab(index: number): void {
    const pages = this.#snapshot.pages
    if (pages === null || index < 0 || index >= pages.length || index === this.#snapshot.selectedIndex) return
    this.#set({ selectedIndex: index })
    this.#updatePlaceholder()
    this.setIrefForTracking()
  }

  setIrefForTracking(): void {
    const value = OVSearchPageExt.attributionReference(this.currentSection)
    if (value === null) return
    this.#deps.attribution
      .presetValue(this.#context, value)
      .catch((error: unknown) => console.warn('search: the attribution reference was not kept', error))
  }

  textDidChange(text: string): void {
    if (text !== this.#snapshot.text) this.#set({ text })
  }

  /** The field took or gave up the focus; leaving it shows the results of its text, unrecorded. */
  focusDidChange(focused: boolean): void {
    if (focused === this.#snapshot.focused) return
    this.#set(focused ? { focused } : { focused, resultQuery: this.#snapshot.text.trim() })
  }

  /** Searches the text: trimmed, refused when blank, then recorded. */
  async search(text: string): Promise<void> {
    const query = text.trim()
    this.#set({ text: query })
    if (query === '') {
      await OVAlertDialog.confirm(this.#context, {
        mode: 'warning',
        message: Localization.current.search_empty_warning,
      })
      if (this.#context.mounted) this.focusRequests.emit(true)
      return
    }
    this.#lastQuery = query
    this.#set({ hasSearched: true, focused: false, resultQuery: query })
    this.focusRequests.emit(false)
    this.#deps.history
      .add(this.#context, query)
      .catch((error: unknown) => console.warn('search: the search was not recorded', error))
    this.setIrefForTracking()
  }

  didSelectRecentSearchRecord(text: string): void {
    if (text !== '') void this.search(text)
  }

  didSelectAutoSuggestion(item: SearchAutoSuggestionItem): void {
    void this.search(item.fullName)
  }

  /** A hot search with an address opens it and is not recorded; the others search their keyword. */
  didSelectedHotSearch(item: SearchHotListItem): void {
    if (item.url !== null) {
      void this.#deps.handleUrl(this.#context, item.url)
      return
    }
    void this.search(item.keyword)
  }

  /** While editing after a search: back to that search. Otherwise the screen closes. */
  cancelButtonDidPress(): void {
    const { focused, hasSearched } = this.#snapshot
    if (!focused || !hasSearched) {
      this.#context.close(undefined)
      return
    }
    const last = this.#lastQuery
    if (last !== null && last !== '') this.#set({ text: last })
    this.#set({ focused: false, resultQuery: this.#snapshot.text.trim() })
    this.focusRequests.emit(false)
  }

  clearTextField(): void {
    this.#set({ text: '' })
    this.focusRequests.emit(true)
  }

  #updatePlaceholder(): void {
    if (this.#config === null) return
    this.#set({ placeholder: OVSearchPageExt.placeholder(this.currentSection, this.#config.searchConfig) })
  }

  #set(change: Partial<SearchMainViewSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}
