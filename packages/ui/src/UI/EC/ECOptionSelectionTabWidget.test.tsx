/*
 * Renders the option sheet with its single confirm button and checks what a press does, along with
 * the quantity label and a sold-out chip. `sheet` records closing and confirming in one array, so
 * a test can compare their order as well as their arguments.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { renderScreen } from '../../testing/renderScreen'
import { ECOptionSelectionTabWidget } from './ECOptionSelectionTabWidget'
import { fakeAuth, keyboard } from './testing/shopFixtures'

function sheet(optionId: number | null, locale: 'en' | 'zh_Hant_HK' = 'en') {
  const steps: string[] = []
  const onClose = vi.fn(() => void steps.push('close'))
  const onCheckout = vi.fn(
    (option: { id: number | null }, quantity: number) => void steps.push(`${option.id} x${quantity}`),
  )
  renderScreen(
    <ECOptionSelectionTabWidget
      product={keyboard()}
      optionId={optionId}
      quantity={2}
      isSelectOnly
      onCheckout={onCheckout}
      onClose={onClose}
    />,
    { locale, managers: [fakeAuth(false)] },
  )
  // The live array: steps pushed by later clicks show up in it.
  return steps
}

describe('the sheet in select-only mode', () => {
  it('stays open when confirmed with nothing chosen', () => {
    const steps = sheet(null)
    fireEvent.click(screen.getByText('Confirm'))
    expect(steps).toEqual([])
  })

  it('closes before it hands over the chosen option and quantity', () => {
    const steps = sheet(1)
    fireEvent.click(screen.getByRole('button', { name: '+' }))
    fireEvent.click(screen.getByText('Confirm'))
    // The sheet starts at quantity 2 and one press of "+" makes it 3.
    expect(steps).toEqual(['close', '1 x3'])
  })

  it.each(['en', 'zh_Hant_HK'] as const)(
    'labels the quantity "數量" in %s, and marks a sold-out pair dashed',
    (locale) => {
      sheet(1, locale)
      expect(screen.getByText('數量')).toBeTruthy()
      // With option 1 chosen, "M" would complete a sold-out pair, so its chip takes no press.
      expect((screen.getByRole('button', { name: 'M' }) as HTMLButtonElement).disabled).toBe(true)
    },
  )
})
