import {
  GlobalRefreshIndicator,
  iconButtonStyle,
  OrvaneIcons,
  OVFailureView,
  OVIcon,
  OVLoadingView,
} from '@orvane/core'

import type { ReactNode } from 'react'

import { useLocalization } from '../../../Localization/useLocale'

import type { BookmarkListView } from './useBookmarkList'

/** The app bar's edit glyph: it flips the screen's edit mode. */
export function BookmarkEditButton({ editing, onToggle }: { editing: boolean; onToggle: () => void }) {
  const texts = useLocalization()
  return (
    <button
      type="button"
      className="bookmark-edit-button"
      style={iconButtonStyle}
      aria-label={texts.general_edit}
      aria-pressed={editing}
      onClick={onToggle}
    >
      <OVIcon icon={OrvaneIcons.glyph(57475)} size={24} color="var(--ov-app-bar-color)" />
    </button>
  )
}

export interface BookmarkListStatesProps<T> {
  view: BookmarkListView<T>
  /** Shown for a loaded list without items. */
  empty: ReactNode
  /** The rows of a loaded list with items. */
  list: (items: T[]) => ReactNode
}

/**
 * A bookmark list's states: progress until the first answer (a first load that failed offers its
 * retry), the empty view, or the rows, which a pull refreshes while there are some.
 */
export function BookmarkListStates<T>({ view, empty, list }: BookmarkListStatesProps<T>) {
  const { state, items, reload } = view
  if (items === undefined) {
    return state.status === 'failed' ? (
      <OVFailureView error={state.error} onRetry={() => void reload()} />
    ) : (
      <OVLoadingView />
    )
  }
  if (items.length === 0) return <>{empty}</>
  return <GlobalRefreshIndicator onRefresh={reload}>{list(items)}</GlobalRefreshIndicator>
}
