/*
 * Renders the menu button with two entries and drives it through clicks and key events, checking
 * the DOM it leaves and which entry's callback ran. The tests start from the same opened menu and
 * differ in how they close it: by choosing an entry, by dismissing it, or by Escape with a look at
 * the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { PopUpMenuButton } from './PopUpMenuButton'

/**
 * The click is flushed before this returns, effects included, so callers get a menu already on
 * screen with its focus moved.
 */
function openMenu() {
  const report = vi.fn()
  const share = vi.fn()
  render(
    <PopUpMenuButton
      label="更多"
      items={[
        { label: '檢舉', onSelect: report },
        { label: '分享', onSelect: share },
      ]}
    />,
  )
  const button = screen.getByRole('button', { name: '更多' })
  fireEvent.click(button)
  return { button, report, share }
}

describe('PopUpMenuButton', () => {
  it('opens on its first entry; an entry closes the menu and acts once', () => {
    const { button, report, share } = openMenu()
    expect(button).toHaveAttribute('aria-expanded', 'true')
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['檢舉', '分享'])
    expect(screen.getByRole('menuitem', { name: '檢舉' })).toHaveFocus()

    fireEvent.click(screen.getByRole('menuitem', { name: '分享' }))
    expect(screen.queryByRole('menu')).toBeNull()
    expect(button).toHaveAttribute('aria-expanded', 'false')
    expect(share).toHaveBeenCalledTimes(1)
    expect(report).not.toHaveBeenCalled()
  })

  // The menu is portalled out of the button's own markup, so the backdrop, which has no role, is
  // looked up by class in the whole document. Escape is fired on an entry and bubbles to the
  // handler on the list.
  it.each<[string, (button: HTMLElement) => void]>([
    ['a tap beside the menu', () => fireEvent.click(document.querySelector('.ov-pop-up-menu-backdrop')!)],
    ['a second tap on the button', (button) => fireEvent.click(button)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('menuitem', { name: '檢舉' }), { key: 'Escape' })],
  ])('%s closes the menu and runs nothing', (_case, close) => {
    const { button, report, share } = openMenu()
    close(button)
    expect(screen.queryByRole('menu')).toBeNull()
    expect(report).not.toHaveBeenCalled()
    expect(share).not.toHaveBeenCalled()
  })

  it('Escape gives the focus back to the button', () => {
    const { button } = openMenu()
    fireEvent.keyDown(screen.getByRole('menuitem', { name: '檢舉' }), { key: 'Escape' })
    expect(button).toHaveFocus()
  })
})
