/*
 * Renders the image viewer under a test router's screen context and checks which page is shown and
 * which thumbnail is framed, on opening and after a tap. The helpers read both from ARIA roles and
 * attributes, so those are part of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { OVScreenContextReact } from '../../Routing/OVScreenContextReact'
import { testRouter } from '../../Routing/testing/testRouter'
import { OVImageSource } from './OVImageSource'
import { OVImageViewerView } from './OVImageViewerView'

const images = (count: number) => Array.from({ length: count }, (_, i) => OVImageSource.memory(new Uint8Array([i])))

async function show(count: number, initialIndex?: number) {
  const { router } = testRouter()
  render(
    <OVScreenContextReact.Provider value={router.top.context}>
      <OVImageViewerView sourceImageData={images(count)} initialIndex={initialIndex} />
    </OVScreenContextReact.Provider>,
  )
  // Lets pending promises and the state updates they cause settle before a test queries the
  // screen.
  await act(async () => {})
}

/**
 * Gives every framed index, so a second framed thumbnail would fail the comparison with `[want]`.
 */
const framed = () =>
  screen
    .queryAllByRole('listitem')
    .map((thumbnail, index) => (thumbnail.getAttribute('aria-current') === 'true' ? index : null))
    .filter((index) => index !== null)
/**
 * Pages not shown are `aria-hidden`, and role queries skip them without `hidden: true`.
 */
const pages = () => screen.queryAllByRole('group', { hidden: true }).length
const shownPage = () =>
  screen.queryAllByRole('group', { hidden: true }).findIndex((page) => page.getAttribute('aria-hidden') === 'false')

describe('OVImageViewerView', () => {
  beforeEach(() => {
    // jsdom has no object addresses for in-memory images.
    URL.createObjectURL = vi.fn(() => 'blob:image')
    URL.revokeObjectURL = vi.fn()
  })
  // An index out of range goes to the nearest end (7 of 3 opens 2, -1 opens 0), and a fraction is
  // cut, not rounded: 1.6 opens 1.
  it.each([
    [5, 2, 2],
    [1, undefined, 0],
    [3, 7, 2],
    [3, -1, 0],
    [3, 1.6, 1],
  ])('of %i images from index %s opens on page %i with its thumbnail framed', async (count, initialIndex, want) => {
    await show(count, initialIndex)
    expect([pages(), screen.getAllByRole('listitem').length, shownPage(), framed()]).toEqual([
      count,
      count,
      want,
      [want],
    ])
  })

  it('shows no page and an empty strip for no images', async () => {
    await show(0)
    expect([pages(), screen.queryAllByRole('listitem').length]).toEqual([0, 0])
  })

  it('moves to the tapped thumbnail', async () => {
    await show(4, 0)
    fireEvent.click(screen.getAllByRole('listitem')[3]!)
    expect([shownPage(), framed()]).toEqual([3, [3]])
  })
})
