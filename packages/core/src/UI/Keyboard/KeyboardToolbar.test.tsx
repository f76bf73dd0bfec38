/*
 * Checks that unmounting the wrapper blurs the focused field and hides the keyboard, once each.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { memoryKeyboard } from '../../Platform/memory/memoryKeyboard'
import { KeyboardToolbar } from './KeyboardToolbar'

describe('KeyboardToolbar', () => {
  it('shows the screen unchanged and closes the keyboard when the screen goes away', () => {
    const keyboard = memoryKeyboard()
    const { unmount } = render(<KeyboardToolbar keyboard={keyboard} child={<input aria-label="filter" />} />)
    const field = screen.getByRole('textbox', { name: 'filter' })
    field.focus()
    const blurred = vi.fn()
    field.addEventListener('blur', blurred)

    // The blur depends on the clean-up running before the field leaves the page, as a removed node
    // is no longer the active element.
    unmount()
    expect(blurred).toHaveBeenCalledTimes(1)
    expect(keyboard.hideCount).toBe(1)
  })
})
