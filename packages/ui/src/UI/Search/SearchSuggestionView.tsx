/*
 * Draws the hot searches, the recent searches and the suggestion groups from a view model's
 * snapshot, and passes taps to the parent through callbacks. The field's text goes down to the
 * model in effects; what the model finds comes back through `useSyncExternalStore`, which renders
 * again when the model emits. The model is started on mount and stopped on unmount, and the start
 * effect has to run before the one that reports text.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { ChevronRightIcon, useRouteContext } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { CloseGlyph } from '../Common/Search/SearchGlyphs'
import { SearchSuggestionViewModel } from './SearchSuggestionViewModel'

import type { OVSearchPage } from '../../DataModel/Search/OVSearchPage'
import type { SearchAutoSuggestionItem } from '../../DataModel/Search/SearchAutoSuggestions'
import type { SearchHotListItem } from '../../DataModel/Search/SearchHotListItem'
import type { SearchSuggestionDeps } from './SearchSuggestionViewModel'

import './SearchMainView.css'

export interface SearchSuggestionViewProps {
  /**
   * Read at mount only: it selects whose hot searches are fetched, and with 'none' no request for
   * them is made.
   */
  searchPage: OVSearchPage
  /** The field's text now. */
  text: string
  deps: SearchSuggestionDeps
  onHotSearch: (item: SearchHotListItem) => void
  onAutoSuggestion: (item: SearchAutoSuggestionItem) => void
  onRecentSearch: (text: string) => void
}

/** The panel over the results while the user edits: hot searches, recent searches, suggestions. */
export function SearchSuggestionView(props: SearchSuggestionViewProps) {
  const { searchPage, text, deps } = props
  const texts = useLocalization()
  const screen = useRouteContext()
  // The lazy initializer builds one model for the panel's life, so later values of `searchPage`
  // and `deps` do not reach it.
  const [model] = useState(() => new SearchSuggestionViewModel(screen, searchPage, deps))
  // The model returns the same snapshot object until something changes. A fresh object from each
  // `getSnapshot` call would make React render without end.
  const { hotItems, recent, groups } = useSyncExternalStore(model.subscribe, model.getSnapshot)
  // The text at mount, held fixed. If the start effect depended on `text` itself, each keystroke
  // would stop and restart the model and fetch the hot and recent searches again.
  const [firstText] = useState(text)

  useEffect(() => {
    model.start(firstText)
    return () => model.stop()
  }, [model, firstText])
  // Declared after the start effect because React runs effects in order and `start` forgets the
  // last text. On mount both pass the same text, so this call returns early and the pause is set
  // once.
  useEffect(() => model.textDidChange(text), [model, text])

  return (
    <div className="search-suggestion-view" data-testid="search-suggestion-view">
      {hotItems.length > 0 && <SearchHotListWidget items={hotItems} onTap={props.onHotSearch} />}
      <div className="search-divider" />
      <div className="search-suggestion-scroll">
        {recent.length > 0 && (
          <section aria-label={texts.search_search_history}>
            <div className="search-section-header">
              <h2>{texts.search_search_history}</h2>
              <button
                type="button"
                className="search-icon-button"
                aria-label={texts.general_delete}
                onClick={() => void model.clearRecent()}
              >
                <CloseGlyph />
              </button>
            </div>
            <SearchRecordsRecentWidget records={recent} onTap={props.onRecentSearch} />
          </section>
        )}
        {groups.map((group, index) => (
          <section key={index} aria-label={group.title}>
            <div className="search-section-header">
              <h2>{group.title}</h2>
            </div>
            <SearchRecordsWidget items={group.items} onTap={props.onAutoSuggestion} />
          </section>
        ))}
      </div>
    </div>
  )
}

/**
 * An item without a keyword has no visible label, so its accessible name falls back to its URL.
 * The keys are indexes because keywords can repeat or be empty. The whole item goes to `onTap`,
 * which leaves the caller its URL as well.
 */
function SearchHotListWidget({
  items,
  onTap,
}: {
  items: readonly SearchHotListItem[]
  onTap: (item: SearchHotListItem) => void
}) {
  const texts = useLocalization()
  return (
    <div className="search-hot-list" role="group" aria-label={texts.search_hot_search}>
      <span className="search-hot-label">{texts.search_hot_search}</span>
      <div className="search-hot-chips">
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            className="search-hot-chip"
            aria-label={item.keyword === '' ? (item.url ?? '') : item.keyword}
            onClick={() => onTap(item)}
          >
            {item.keyword}
          </button>
        ))}
      </div>
    </div>
  )
}

function SearchRecordsRecentWidget({ records, onTap }: { records: readonly string[]; onTap: (text: string) => void }) {
  return (
    <ul className="search-records search-records-recent">
      {records.map((record, index) => (
        <li key={index}>
          <SearchRecordsRow text={record} onTap={() => onTap(record)} />
        </li>
      ))}
    </ul>
  )
}

/**
 * A row shows only `fullName`, but a tap hands back the whole suggestion item.
 */
function SearchRecordsWidget({
  items,
  onTap,
}: {
  items: readonly SearchAutoSuggestionItem[]
  onTap: (item: SearchAutoSuggestionItem) => void
}) {
  return (
    <ul className="search-records search-records-suggestions">
      {items.map((item, index) => (
        <li key={index}>
          <SearchRecordsRow text={item.fullName} onTap={() => onTap(item)} />
        </li>
      ))}
    </ul>
  )
}

/**
 * Shared by the recent and the suggestion lists: each binds its own record or item into `onTap`,
 * so the row needs nothing but the text.
 */
function SearchRecordsRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="search-records-row" onClick={onTap}>
      <span className="search-records-text">{text}</span>
      <ChevronRightIcon size={16} />
    </button>
  )
}
