import { useCallback, useEffect, useRef, useState } from 'react'

import { useLocalization } from '../../Localization/useLocale'
import { SearchWebResultChildWidget } from './SearchWebResultChildWidget'

import type { Localization } from '../../generated/Localization'
import type { OVSearchTabPage } from '../../DataModel/Search/OVSearchPage'
import type { SearchCountNotification, SearchResultCounts } from './searchResults'
import type { SearchResultServices } from './SearchResultServices'

export interface SearchResultParentViewProps {
  pages: readonly OVSearchTabPage[]
  selectedIndex: number
  onSelect: (index: number) => void
  query: string
  services: SearchResultServices
}

const LABELS: Readonly<Record<OVSearchTabPage, (texts: Localization) => string>> = {
  quotation: (texts) => texts.quotation_short_name,
  ec: (texts) => texts.ec_short_name,
  secondHand: (texts) => texts.second_hand_shot_name,
  merchant: (texts) => texts.general_merchant,
  news: (texts) => texts.news_short_name,
}

/** A tab's label: the kind's name, a blank, and its count in brackets once a page has counted it. */
export function searchTabLabel(texts: Localization, page: OVSearchTabPage, count: number | undefined): string {
  return `${LABELS[page](texts)} ${count === undefined ? '' : `(${count})`}`
}

/**
 * The result tabs: one per enabled kind, each a results page that stays loaded once shown. Only a
 * tap on a label changes the tab.
 */
export function SearchResultParentView({
  pages,
  selectedIndex,
  onSelect,
  query,
  services,
}: SearchResultParentViewProps) {
  const texts = useLocalization()
  const [counts, setCounts] = useState<SearchResultCounts>({})
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]))
  const tabs = useRef<(HTMLButtonElement | null)[]>([])
  const [countsSeen, setCountsSeen] = useState(0)

  useEffect(() => {
    setShown((before) => (before.has(selectedIndex) ? before : new Set([...before, selectedIndex])))
  }, [selectedIndex])

  // Labels grow with their counts: the selected one is brought fully into view again. The bar opens
  // at its start, its first tab in view: a scroll then would only lay the page out in the push's task.
  const barMoved = useRef(false)
  useEffect(() => {
    if (!barMoved.current && selectedIndex === 0) return
    barMoved.current = true
    tabs.current[selectedIndex]?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' })
  }, [selectedIndex, countsSeen])

  const updateSearchCountsFrom = useCallback((notification: SearchCountNotification) => {
    setCounts((before) => ({ ...before, ...notification.resultCounts }))
    setCountsSeen((seen) => seen + 1)
  }, [])

  return (
    <div className="search-result-parent-view">
      <div className="search-tab-bar" role="tablist">
        {pages.map((page, index) => (
          <button
            key={page}
            ref={(element) => {
              tabs.current[index] = element
            }}
            type="button"
            role="tab"
            id={`search-tab-${page}`}
            aria-selected={index === selectedIndex}
            aria-controls={`search-results-${page}`}
            className="search-tab"
            onClick={() => onSelect(index)}
          >
            {searchTabLabel(texts, page, counts[page])}
          </button>
        ))}
      </div>
      <div className="search-tab-views">
        {pages.map((page, index) =>
          shown.has(index) ? (
            <div
              key={page}
              id={`search-results-${page}`}
              role="tabpanel"
              aria-labelledby={`search-tab-${page}`}
              className="search-tab-view"
              hidden={index !== selectedIndex}
            >
              <SearchWebResultChildWidget
                page={page}
                title={LABELS[page](texts)}
                query={query}
                services={services}
                onCounts={updateSearchCountsFrom}
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  )
}
