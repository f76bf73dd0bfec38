/*
 * Checks which single view `PagedTabFrame` draws for each loader state. The states are written by
 * hand and passed as a prop, so no loading takes place, and `drawn` reads the result back from the
 * document.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { renderScreen } from '../../testing/renderScreen'
import { PagedTabFrame } from './MySecondHandTabParts'
import { MySecondHandPagedTab } from './MySecondHandViewModel'

import type { OVPagedState } from '@orvane/core'

type Drawn = 'failure' | 'spinner' | 'empty picture' | 'rows'

const failure = { error: new Error('down'), shown: true }
/**
 * The defaults describe a ready list with more pages to come, so the empty case has to set
 * `hasMore` to false itself.
 */
const list = (fields: Partial<OVPagedState<string>>): OVPagedState<string> => ({
  status: 'ready',
  items: [],
  hasMore: true,
  appending: false,
  ...fields,
})

/**
 * Gathers every view found instead of stopping at the first, so a spinner drawn over rows would
 * give two entries and fail.
 */
function drawn(): Drawn[] {
  const seen: Drawn[] = []
  if (screen.queryByText('Retry') !== null) seen.push('failure')
  if (screen.queryByRole('status', { name: 'Loading...' }) !== null) seen.push('spinner')
  if (document.querySelector('.my-second-hand-empty-image') !== null) seen.push('empty picture')
  if (screen.queryByText('the rows') !== null) seen.push('rows')
  return seen
}

// Rows already loaded win over a running or failed refresh; the spinner and the failure view
// appear only while `items` is empty.
describe('a paged tab frame draws its loader state', () => {
  it.each<[string, OVPagedState<string>, Drawn]>([
    ['waiting: nothing asked yet', list({ status: 'idle' }), 'spinner'],
    ['waiting: the first page on its way', list({ status: 'loading' }), 'spinner'],
    ['failed: the first page', list({ status: 'failed', failure }), 'failure'],
    ['empty: the first page brought nothing', list({ items: [], hasMore: false }), 'empty picture'],
    ['loaded', list({ items: ['a', 'b'] }), 'rows'],
    ['loading more', list({ items: ['a'], appending: true }), 'rows'],
    ['a later page failed', list({ items: ['a'], pageFailure: failure }), 'rows'],
    ['refreshing over rows', list({ status: 'loading', items: ['a'] }), 'rows'],
    ['a failed refresh over rows', list({ status: 'failed', items: ['a'], failure }), 'rows'],
  ])('%s: the %s', (_case, state, want) => {
    // The frame uses this tab only for its actions, so its empty answer does not affect what is
    // drawn.
    const tab = new MySecondHandPagedTab<string>(
      'All',
      async () => ({ items: [], total: null }),
      () => [],
    )
    renderScreen(
      <PagedTabFrame tab={tab} state={state} filters={null} filter="All">
        <p>the rows</p>
      </PagedTabFrame>,
      { url: '/second-hand/member' },
    )
    expect(drawn()).toEqual([want])
  })
})
