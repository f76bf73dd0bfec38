/*
 * Checks the chip bar's two size rules with plain numbers, then renders the bar collapsed to check
 * what it shows and which callbacks its buttons reach.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { ECListItem } from '@orvane/ecommerce_uiapp'

import { renderScreen } from '../../../testing'
import {
  chipScrollTarget,
  ECProductListRevampSubCategoryListView,
  openedBarHeight,
} from './ECProductListRevampSubCategoryListView'

const chips = [new ECListItem('1', { title: 'Phones' }), new ECListItem('2'), new ECListItem('3', { title: 'Cases' })]

describe('the sub-category chip bar', () => {
  // The comparison is strict: 280 + 60 = 340 passes 300, so the target is 300, while 240 + 60 =
  // 300 does not, so the target is 240 − 8 = 232.
  it.each([
    ['a chip in view at offset 0 starts 8 in', 120, 60, 300, 112],
    ['a chip partly beyond the right edge sends the row to its width', 280, 60, 300, 300],
    ['a chip just fitting stays by x − 8', 240, 60, 300, 232],
  ])('%s', (_name, x, w, W, target) => {
    expect(chipScrollTarget(x, w, W)).toBe(target)
  })

  // The cap here is 0.6 × 844 = 506.4: it cuts 900 down, but leaves 120 and the fallback of 200 as
  // they are.
  it.each([
    ['a few chips', 120, 844, 120],
    ['many chips', 900, 844, 0.6 * 844],
    ['a block that cannot be measured', null, 844, 200],
  ])('opens as high as %s allow', (_name, block, screenHeight, height) => {
    expect(openedBarHeight(block, screenHeight)).toBe(height)
  })

  it('marks the chosen chip, reports taps (also on a chip without title) and the toggle, and is 56 high closed', async () => {
    const onSelect = vi.fn()
    const onExpandToggle = vi.fn()
    // The selected item is a separate object with only the id in common, so the pressed chip has
    // to be found by id.
    renderScreen(
      <ECProductListRevampSubCategoryListView
        subCategories={chips}
        selectedItem={new ECListItem('3')}
        isExpanded={false}
        onSelect={onSelect}
        onExpandToggle={onExpandToggle}
      />,
      { locale: 'zh_Hant_HK' },
    )
    const group = await screen.findByRole('group', { name: '選擇分類' })
    expect(group.style.height).toBe('56px')
    const buttons = [...group.querySelectorAll('button')]
    expect(buttons.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['Phones', 'false'],
      ['', 'false'],
      ['Cases', 'true'],
    ])
    fireEvent.click(buttons[1]!)
    expect(onSelect).toHaveBeenCalledWith(chips[1])
    // The group and the toggle carry the same label; the role and the collapsed state single out
    // the button.
    fireEvent.click(screen.getByRole('button', { name: '選擇分類', expanded: false }))
    expect(onExpandToggle).toHaveBeenCalledTimes(1)
  })
})
