/*
 * Adapts the recent manager to a history of plain strings: `SearchRecordsRecent` tells the manager
 * which kind of record is meant, and texts are wrapped on adding and unwrapped on fetching.
 */
import { SearchRecordsRecent } from '../../DataModel/Search/SearchRecordsRecent'

import type { RecentManager } from '../../Managers/Recent/RecentManager'
import type { SearchHistory } from './SearchHistory'

/** The recent searches of the recent-history store. */
export function recentSearchHistory(recent: Pick<RecentManager, 'add' | 'fetch' | 'clear'>): SearchHistory {
  return {
    fetch: async (context) => (await recent.fetch(context, SearchRecordsRecent)).map((record) => record.keyword),
    add: async (context, text) => {
      await recent.add(context, new SearchRecordsRecent(text))
    },
    clear: () => recent.clear(SearchRecordsRecent),
  }
}
