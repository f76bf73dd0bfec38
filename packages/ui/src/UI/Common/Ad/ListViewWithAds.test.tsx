/*
 * Draws the list with plain text items and ads, then reads the page back as a sequence of item
 * indexes and ads to compare with each table row. The sequence shows both the interleaving and the
 * item index given to the builder, and the separators are counted apart from it.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OVScreenPage } from '@orvane/core'

import { renderScreen } from '../../../testing/renderScreen'
import { ListViewWithAds } from './ListViewWithAds'

/**
 * The builders print their argument, so a cell's text tells which item or ad position it was built
 * for.
 */
function showList(items: number, interval: number, showAdOnFirstRow: boolean) {
  renderScreen(
    <OVScreenPage id="list-with-ads">
      <ListViewWithAds
        itemCount={items}
        itemBuilder={(index) => <p>item {index}</p>}
        interval={interval}
        adBuilder={(cell) => <p>ad at {cell}</p>}
        showAdOnFirstRow={showAdOnFirstRow}
        separatorBuilder={(cell) => <hr data-after={cell} />}
      />
    </OVScreenPage>,
  )
}

/** The cells as drawn, top to bottom: item indexes and "ad". */
function drawnCells(): (number | 'ad')[] {
  return [...document.querySelectorAll('[data-cell]')].map((cell) => {
    // A separator inside the cell adds nothing here, as an hr has no text.
    const text = cell.textContent ?? ''
    return text.startsWith('ad') ? 'ad' : Number(text.replace('item ', ''))
  })
}

describe('the list with ads', () => {
  // An ad comes after each full interval only if another item follows: 12 items at 5 get ads after
  // items 4 and 9, 10 items only after item 4.
  it.each<[string, number, number, boolean, (number | 'ad')[]]>([
    ['12 items at 5', 12, 5, false, [0, 1, 2, 3, 4, 'ad', 5, 6, 7, 8, 9, 'ad', 10, 11]],
    ['12 items at 5 with the first-row ad', 12, 5, true, ['ad', 0, 1, 2, 3, 4, 'ad', 5, 6, 7, 8, 9, 'ad', 10, 11]],
    ['10 items at 5', 10, 5, false, [0, 1, 2, 3, 4, 'ad', 5, 6, 7, 8, 9]],
    ['5 items at 5', 5, 5, false, [0, 1, 2, 3, 4]],
    ['6 items at 5', 6, 5, false, [0, 1, 2, 3, 4, 'ad', 5]],
    ['interval 0 with the first-row ad', 3, 0, true, ['ad', 0, 1, 2]],
    ['interval 0 without ads', 3, 0, false, [0, 1, 2]],
  ])('%s', async (_, items, interval, first, cells) => {
    showList(items, interval, first)
    await waitFor(() => expect(drawnCells()).toEqual(cells))
    // One separator between every two cells, ad cells included, none after the last.
    expect(document.querySelectorAll('hr[data-after]')).toHaveLength(cells.length - 1)
  })

  // With no items the first-row ad depends on the interval: at 5 nothing is drawn, at 0 the ad
  // stays.
  it.each<[string, number, boolean, (number | 'ad')[]]>([
    ['0 items at 5 without the first-row ad', 5, false, []],
    ['0 items at 5 with the first-row ad', 5, true, []],
    ['0 items at interval 0 with the first-row ad', 0, true, ['ad']],
  ])('%s', async (_, interval, first, cells) => {
    showList(0, interval, first)
    // An empty result would match before the list is on the page, so its element is awaited first.
    await waitFor(() => expect(document.querySelector('.ov-lazy-list')).not.toBeNull())
    await waitFor(() => expect(drawnCells()).toEqual(cells))
    expect(screen.queryByText('There are no content yet')).toBeNull()
  })
})
