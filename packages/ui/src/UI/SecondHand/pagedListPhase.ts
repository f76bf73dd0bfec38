import type { OVPagedState } from '@orvane/core'

/** What a paged list's area draws: its failure, its spinner, the empty picture, or the rows. */
export type PagedListPhase = 'failed' | 'waiting' | 'empty' | 'list'

/**
 * Rows once there are any: a refresh, a failed refresh and a later page (on its way or failed) keep
 * the rows of before on screen, so only a list without rows draws one of the other states.
 */
export function pagedListPhase(state: OVPagedState<unknown>): PagedListPhase {
  if (state.items.length > 0) return 'list'
  if (state.status === 'failed') return 'failed'
  return state.status === 'ready' ? 'empty' : 'waiting'
}
