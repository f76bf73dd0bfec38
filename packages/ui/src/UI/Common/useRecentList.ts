import { useEffect, useRef, useState } from 'react'

import { useLoader } from '@orvane/core'

import type { OVItemType } from '@orvane/core'
import type { RecentManager } from '../../Managers/Recent/RecentManager'

/**
 * The recent items of the kind `type` a screen shows: null until the first read lands, then the
 * newest list read. It is read again after every change of the history and whenever `refresh`
 * changes; a read that fails leaves the list that was there.
 */
export function useRecentList<T>(recent: RecentManager, type: OVItemType<T>, refresh?: unknown): readonly T[] | null {
  const [loader] = useState(() => recent.listLoader(type))
  const { state, reload } = useLoader(loader)
  useEffect(() => recent.subscribe(() => void reload()), [recent, reload])
  const seen = useRef(refresh)
  useEffect(() => {
    if (Object.is(seen.current, refresh)) return
    seen.current = refresh
    void reload()
  }, [refresh, reload])
  return 'data' in state ? (state.data ?? null) : null
}
