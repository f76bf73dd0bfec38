/*
 * Renders the dialog directly, with its own `onSelect`, and reads the result through roles and
 * text as a shopper's browser would expose them. The cases cover which row is marked, what is left
 * when there is nothing to choose, and what a tap hands back.
 */
import { describe, expect, it, vi } from 'vitest'

import { fireEvent, render, screen } from '@testing-library/react'

import { SelectionViewDialog } from './SelectionViewDialog'

/** A model equal by its code, as the shop's countries are. */
class Code {
  constructor(readonly code: string) {}
  equals(other: unknown): boolean {
    return other instanceof Code && other.code === this.code
  }
}
/**
 * The table below builds its own `Code('MAC')`, a different object from the one here, so a
 * comparison by identity would leave its row unmarked.
 */
const ITEMS = [new Code('HKG'), new Code('MAC')]

describe('the choice dialog', () => {
  it.each([
    ['an equal item marks its row', new Code('MAC'), ['MAC']],
    ['no chosen item marks none', null, []],
    ['a chosen item of none of the rows marks none', new Code('SGP'), []],
  ])('%s', (_case, selectedItem, marked) => {
    render(
      <SelectionViewDialog
        title="送貨地區"
        items={ITEMS}
        selectedItem={selectedItem}
        itemLabel={(c) => c.code}
        onSelect={() => undefined}
      />,
    )
    // Unchosen rows carry no `aria-current` at all, so filtering on 'true' leaves just the marked
    // ones.
    const current = screen.queryAllByRole('button').filter((row) => row.getAttribute('aria-current') === 'true')
    expect(current.map((row) => row.textContent)).toEqual(marked)
  })

  it('an empty offer shows its message and no row; an empty title is not shown', () => {
    render(
      <SelectionViewDialog
        title=""
        message="沒有可用的國家／地區"
        items={[]}
        itemLabel={String}
        onSelect={() => undefined}
      />,
    )
    // The empty title drops the heading alone; the header stays because the message still needs
    // it.
    expect([screen.queryByRole('heading'), screen.queryAllByRole('button').length]).toEqual([null, 0])
    expect(screen.getByText('沒有可用的國家／地區')).toBeTruthy()
  })

  it('a tap chooses its item', () => {
    const onSelect = vi.fn()
    render(<SelectionViewDialog title="T" items={ITEMS} itemLabel={(c) => c.code} onSelect={onSelect} />)
    fireEvent.click(screen.getByRole('button', { name: 'MAC' }))
    expect(onSelect).toHaveBeenCalledWith(ITEMS[1])
  })
})
