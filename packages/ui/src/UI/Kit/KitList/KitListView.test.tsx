/*
 * Drives the kit list screen through its loading, empty, failed and filled states, with page
 * answers the tests control. Each test gives showList a function from page number to page; that
 * function becomes the loader of a fresh KitListManager, which the screen is rendered with. The
 * real kitListPage supplies the rows, so the expected titles and sections are the ones it makes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVHandledFailure } from '@orvane/core'

import type { OVPage } from '@orvane/core'

import { renderScreen } from '../../../testing/renderScreen'
import { kitListPage, KitListManager } from './KitListManager'
import { KitListView } from './KitListView'
import { KitListViewRouteArgs } from './KitListViewRoute'

import type { KitListRow } from './KitListManager'

function showList(rows: number, answer: (page: number) => Promise<OVPage<KitListRow>>) {
  const loadPage = vi.fn(answer)
  // The injected loadPage replaces the manager's default one, so its 150 ms wait never runs and a
  // page arrives as soon as the answer settles.
  const manager = new KitListManager({ loadPage: () => (_context, page) => loadPage(page) })
  renderScreen(<KitListView args={new KitListViewRouteArgs(rows, 20)} />, {
    url: `/__kit/list?rows=${rows}&page=20`,
    managers: [manager],
  })
  return loadPage
}

describe('the kit list screen', () => {
  it('shows the loading state until the first page comes', async () => {
    // A promise that never settles holds the screen in its first load.
    showList(100, () => new Promise(() => undefined))
    expect(await screen.findByRole('status', { name: 'Loading...' })).toBeInTheDocument()
  })

  it('shows the empty view when there are no rows', async () => {
    showList(0, async (page) => kitListPage({ rows: 0, pageSize: 20 }, page))
    expect(await screen.findByText('There are no content yet')).toBeInTheDocument()
  })

  it('shows the failure with a retry that loads the rows', async () => {
    let fail = true
    const loadPage = showList(100, async (page) => {
      if (fail) throw new OVHandledFailure('reported')
      return kitListPage({ rows: 100, pageSize: 20 }, page)
    })
    expect(await screen.findByText('An unknown error occurred')).toBeInTheDocument()
    fail = false
    fireEvent.click(screen.getByText('Retry'))
    expect(await screen.findByText('Item 1')).toBeInTheDocument()
    // One failed call and one retry make two.
    expect(loadPage).toHaveBeenCalledTimes(2)
  })

  it('shows the first rows with their section and the special cell', async () => {
    showList(100, async (page) => kitListPage({ rows: 100, pageSize: 20 }, page))
    expect(await screen.findByText('Item 1')).toBeInTheDocument()
    // getByText throws on several matches, so this also proves one heading for the whole page:
    // rows 1 to 20 all give "From 1".
    expect(screen.getByText('From 1')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByText('Sponsored')).toBeInTheDocument())
  })
})
