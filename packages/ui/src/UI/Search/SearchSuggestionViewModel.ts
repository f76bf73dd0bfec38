import { Emitter, OVHandledFailure, systemClock } from '@orvane/core'

import { OVSearchPageExt } from '../../DataModel/Search/OVSearchPage'
import { hotSearchesFromAnswer } from '../../DataModel/Search/SearchHotListItem'

import type { OVClock, OVScreenContext, OVTimerHandle } from '@orvane/core'
import type { OVSearchPage } from '../../DataModel/Search/OVSearchPage'
import type { SearchAutoSuggestions } from '../../DataModel/Search/SearchAutoSuggestions'
import type { SearchHotListItem } from '../../DataModel/Search/SearchHotListItem'
import type { SearchManager } from './SearchManager'
import type { SearchHistory } from './SearchHistory'

/** The pause after the last keystroke before suggestions are asked. */
export const SUGGESTION_PAUSE_MS = 250

export interface SearchSuggestionSnapshot {
  readonly hotItems: readonly SearchHotListItem[]
  readonly recent: readonly string[]
  readonly groups: readonly SearchAutoSuggestions[]
}

export interface SearchSuggestionDeps {
  search: Pick<SearchManager, 'hotSearches' | 'suggestions'>
  history: SearchHistory
  clock?: OVClock
}

/**
 * What the suggestion panel shows: the hot searches of the kind the screen was opened with, the
 * recent searches and the site's suggestions for the field's text. Suggestions are asked once the
 * user pauses, and an answer counts only while the field still holds the text it was asked for.
 */
export class SearchSuggestionViewModel {
  readonly changes = new Emitter<void>()
  #snapshot: SearchSuggestionSnapshot = { hotItems: [], recent: [], groups: [] }
  readonly #deps: SearchSuggestionDeps
  readonly #clock: OVClock
  readonly #context: OVScreenContext
  readonly #page: OVSearchPage
  #text: string | null = null
  #timer: OVTimerHandle | undefined
  /** Counts the starts: an answer asked for before the last `start` or after `stop` is dropped. */
  #run = 0
  #running = false

  constructor(context: OVScreenContext, page: OVSearchPage, deps: SearchSuggestionDeps) {
    this.#context = context
    this.#page = page
    this.#deps = deps
    this.#clock = deps.clock ?? systemClock
  }

  readonly getSnapshot = (): SearchSuggestionSnapshot => this.#snapshot
  readonly subscribe = this.changes.subscribe

  /**
   * Fetches the hot and recent searches, and the suggestions for the field's text. After a `stop` it
   * starts over (StrictMode's second run of the panel's effect), not on top of the first run.
   */
  start(text: string): void {
    this.#run += 1
    this.#running = true
    this.#text = null
    this.#snapshot = { ...this.#snapshot, hotItems: [] }
    const run = this.#run
    void this.#fetchHotSearches(run)
    void this.#fetchRecentSearchRecords(run)
    this.textDidChange(text)
  }

  /** Stops asking: the pending pause ends and answers on their way are dropped. */
  stop(): void {
    this.#running = false
    this.#clock.clearTimeout(this.#timer)
  }

  /** The field's text; the same text again (a cursor move) asks nothing. */
  textDidChange(text: string): void {
    if (text === this.#text) return
    this.#text = text
    this.#clock.clearTimeout(this.#timer)
    if (text === '') {
      this.#set({ groups: [] })
      return
    }
    this.#timer = this.#clock.setTimeout(() => void this.#fetchSearchAutoSuggestions(text), SUGGESTION_PAUSE_MS)
  }

  async clearRecent(): Promise<void> {
    await this.#deps.history.clear()
    this.#set({ recent: [] })
  }

  async #fetchHotSearches(run: number): Promise<void> {
    const member = OVSearchPageExt.hotSearchMember(this.#page)
    if (member === null) return
    try {
      const answer = await this.#deps.search.hotSearches.reload(this.#context)
      const items = hotSearchesFromAnswer(answer, member)
      if (items !== null && run === this.#run) this.#set({ hotItems: [...this.#snapshot.hotItems, ...items] })
    } catch (error) {
      // The request layer has told the user; the panel goes on without hot searches.
      if (!OVHandledFailure.is(error)) console.warn('search: the hot searches could not be read', error)
    }
  }

  async #fetchRecentSearchRecords(run: number): Promise<void> {
    try {
      const recent = await this.#deps.history.fetch(this.#context)
      if (run === this.#run) this.#set({ recent })
    } catch (error) {
      console.warn('search: the recent searches could not be read', error)
    }
  }

  async #fetchSearchAutoSuggestions(text: string): Promise<void> {
    let groups: SearchAutoSuggestions[]
    try {
      groups = await this.#deps.search.suggestions(this.#context, text)
    } catch (error) {
      if (!OVHandledFailure.is(error)) console.warn('search: the suggestions could not be read', error)
      return
    }
    // An answer for an older text, or an answer without groups, leaves the groups shown.
    if (text !== this.#text || groups.length === 0) return
    this.#set({ groups })
  }

  #set(change: Partial<SearchSuggestionSnapshot>): void {
    if (!this.#running || !this.#context.mounted) return
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}
