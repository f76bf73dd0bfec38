/*
 * Drives the option panel through its controller on a faked clock and reads back the height,
 * barrier, highlighted rows and selections. renderSelector wires a header button to toggle and
 * hands back the controller, so tests open the panel directly or through a click, then advance
 * time to a chosen point of the 200 ms run. A second suite checks the labels and icons of the
 * delete bar, which needs no clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { systemClock } from '../../Common/OVClock'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { DeleteSelectionBottomBar } from '../DeleteSelectionBottomBar'
import { DropDownOptionSelector } from './DropDownOptionSelector'
import { DropDownOptionSelectorController } from './DropDownOptionSelectorController'

// Frames every 10 ms on the faked clock.
const makeController = () =>
  new DropDownOptionSelectorController({
    clock: systemClock,
    // Ten-millisecond steps put a frame exactly on 100 ms and 200 ms, so the halfway value is
    // exactly 0.5; 16 ms steps would last have drawn at 96 ms, giving 0.48.
    ticker: (onFrame) => {
      const handle = setTimeout(onFrame, 10)
      return () => clearTimeout(handle)
    },
  })

const SORTS = ['Price', 'Rating', 'Newest']
const barrier = () => screen.queryByTestId('selector-barrier')
/**
 * The closed panel is hidden from accessibility queries, so without the hidden option this lookup
 * would throw at value 0.
 */
const panelHeight = () => screen.getByRole('listbox', { hidden: true }).style.height
/**
 * Frames emit changes that redraw the selector, so time moves inside act to have those renders
 * applied before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

function renderSelector(options = SORTS, selectedOption?: string) {
  const controller = makeController()
  const onSelect = vi.fn()
  const view = render(
    <DropDownOptionSelector
      controller={controller}
      header={<button onClick={() => controller.toggle()}>Sort</button>}
      body={<p>products</p>}
      options={options}
      selectedOption={selectedOption}
      optionTitle={(option) => option}
      onSelect={onSelect}
    />,
  )
  return { controller, onSelect, view }
}

describe('DropDownOptionSelector', () => {
  beforeEach(() => {
    // Has to run before a controller starts moving, as both the frame timer and the elapsed time
    // must follow the same faked clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Three rows of 40 px give 120 px when open; at 100 of 200 ms the value is 0.5, so the height is
  // 60 px and the barrier opacity 0.5 * 0.5 = 0.25.
  it.each([
    ['closed', 0, false, '0px', null],
    ['halfway open', 100, false, '60px', '0.25'],
    ['open', 200, true, '120px', '0.5'],
  ])('%s after %i ms', async (_, ms, isOpen, height, barrierOpacity) => {
    const { controller } = renderSelector()
    if (ms > 0) controller.open()
    await advance(ms)
    expect(controller.isOpen).toBe(isOpen)
    expect(panelHeight()).toBe(height)
    // The black barrier darkens with the panel's opening.
    expect(barrier()?.style.opacity ?? null).toBe(barrierOpacity)
  })

  it('a toggle while opening keeps opening; a toggle when open closes', async () => {
    const { controller } = renderSelector()
    fireEvent.click(screen.getByText('Sort'))
    await advance(100)
    // At value 0.5 the panel does not count as open, so toggle calls open again. The new run
    // covers the remaining 0.5 in 100 ms.
    fireEvent.click(screen.getByText('Sort'))
    await advance(100)
    expect(controller.isOpen).toBe(true)
    fireEvent.click(screen.getByText('Sort'))
    await advance(200)
    expect([controller.value, barrier()]).toEqual([0, null])
  })

  it('closing from halfway takes half the time', async () => {
    const { controller } = renderSelector()
    controller.open()
    // Closing starts from 0.5, and the duration scales with the distance: 200 * 0.5 = 100 ms.
    await advance(100)
    controller.close()
    await advance(100)
    expect(controller.value).toBe(0)
  })

  // The taps are functions because the barrier and rows exist only after rendering. The last
  // column lists the expected onSelect calls: none for the barrier, one for the row.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(barrier()!), []],
    ['a tap on a row', () => fireEvent.click(screen.getByText('Rating')), [['Rating']]],
  ])('%s closes the panel', async (_, tap, selections) => {
    const { controller, onSelect } = renderSelector()
    controller.open()
    await advance(200)
    tap()
    await advance(200)
    expect([controller.value, onSelect.mock.calls]).toEqual([0, selections])
  })

  it('without options the panel stays flat, but the barrier still shows and closes', async () => {
    const { controller } = renderSelector([])
    controller.open()
    await advance(200)
    // Zero rows times 40 px is 0 px even at value 1, while the barrier depends on the value alone.
    expect(panelHeight()).toBe('0px')
    fireEvent.click(barrier()!)
    await advance(200)
    expect(barrier()).toBeNull()
  })

  it.each([
    ['no selected option', [], undefined],
    ['a selected option', ['Newest'], 'Newest'],
  ])('with %s, the highlighted rows are %j', async (_, want, selected) => {
    const { controller } = renderSelector(SORTS, selected)
    controller.open()
    await advance(200)
    const highlighted = screen.getAllByRole('option').filter((row) => row.getAttribute('aria-selected') === 'true')
    expect(highlighted.map((row) => row.textContent)).toEqual(want)
    // With nothing highlighted, every is true of the empty list, so the first case passes here as
    // well.
    expect(highlighted.every((row) => row.querySelector('[data-icon="check"]'))).toBe(true)
  })

  it('disposes its controller when it leaves the screen', async () => {
    const { controller, view } = renderSelector()
    controller.open()
    await advance(50)
    view.unmount()
    // Caught in mid-run at 50 / 200 = 0.25. Unmounting cancelled the pending frame, so the value
    // must stay there, where a live run would reach 1.
    const value = controller.value
    await advance(200)
    expect(controller.value).toBe(value)
  })
})

describe('DeleteSelectionBottomBar', () => {
  beforeEach(() => {
    OrvaneCoreLocalization.load('en')
  })

  // The count appears in the label only above zero, and the select-all icon is checked when both
  // counts match, which includes 0 of 0.
  it.each([
    [0, 0, 'Delete', 'check-circle'],
    [5, 0, 'Delete', 'circle'],
    [5, 3, 'Delete (3)', 'circle'],
    [3, 3, 'Delete (3)', 'check-circle'],
  ])('%i items with %i selected: "%s", select-all icon %s', (totalCount, selectedCount, label, icon) => {
    const onDelete = vi.fn()
    render(
      <DeleteSelectionBottomBar
        totalCount={totalCount}
        selectedCount={selectedCount}
        onSelectAll={() => undefined}
        onCancel={() => undefined}
        onDelete={onDelete}
      />,
    )
    // A string name must match in full, so 'Delete' would not find 'Delete (3)'. The click is
    // expected to reach onDelete even with nothing selected.
    fireEvent.click(screen.getByRole('button', { name: label }))
    expect(onDelete).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: 'Select all' }).querySelector('svg')!.dataset.icon).toBe(icon)
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument()
  })
})
