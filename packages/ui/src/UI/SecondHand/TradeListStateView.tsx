import { EmptyItemView, OVFailureView, OVLoadingView } from '@orvane/core'

import type { ReactNode } from 'react'

import type { PagedListPhase } from './pagedListPhase'

/** A second-hand list's area while it has no rows: the failure with its retry, the spinner, or the empty picture. */
export function TradeListStateView({
  phase,
  error,
  onRetry,
  emptyImage,
}: {
  phase: Exclude<PagedListPhase, 'list'>
  /** The failure, which picks the line shown; the general line without it. */
  error?: unknown
  onRetry: () => void
  /** In place of the kit's empty folder. */
  emptyImage?: ReactNode
}) {
  return phase === 'failed' ? (
    <OVFailureView error={error} onRetry={onRetry} />
  ) : phase === 'waiting' ? (
    <OVLoadingView />
  ) : (
    <EmptyItemView image={emptyImage} />
  )
}
