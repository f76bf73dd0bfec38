/*
 * Renders the remarks form on a loaded checkout and feeds it limits through a stubbed
 * configuration. Text is entered in the box, but the check is started from the manager, so the
 * link between the form and its section key is tested along with the validator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { renderScreen } from '../../../testing/renderScreen'
import { ECCheckoutRemarksForm } from './ECCheckoutRemarksForm'
import { loadedCheckout, remarkLimitsConfig } from './testing/checkoutSectionFixtures'

import type { RemarkLimits } from '../ShoppingCartMerchantViewModel'

/**
 * Each case spreads this and sets only the limits it is about.
 */
const NONE: RemarkLimits = { lines: null, length: null, lineBreaks: null }

describe('the remarks form', () => {
  // Columns are the case, the limits, the text and the expected error, where an empty error means
  // that the text passes. 'ab\ncd' breaks both of its limits, with 5 characters over 3 and 2 lines
  // over 1, and only the length is reported.
  it.each([
    ['four lines over a limit of 3', { ...NONE, lines: 3 }, 'a\nb\nc\nd', '最多3行'],
    ['three lines within a limit of 3', { ...NONE, lines: 3 }, 'a\nb\nc', ''],
    ['an empty line under a limit of 2 breaks in a row', { ...NONE, lineBreaks: 2 }, 'a\n\nb', '最多連續2行空白'],
    ['a single break under a limit of 2', { ...NONE, lineBreaks: 2 }, 'a\nb', ''],
    ['11 characters over a length of 10', { ...NONE, length: 10 }, 'abcdefghijk', '長度須小於或等於10'],
    [
      'the length is checked before the lines',
      { lines: 1, length: 3, lineBreaks: null },
      'ab\ncd',
      '長度須小於或等於3',
    ],
    ['no limits take anything', NONE, 'a\n\n\n\n\n\nb'.repeat(50), ''],
  ])('%s', async (_case, limits, text, error) => {
    const { manager } = await loadedCheckout()
    renderScreen(<ECCheckoutRemarksForm manager={manager} />, {
      locale: 'zh_Hant_HK',
      managers: [remarkLimitsConfig(limits)],
    })
    const field = await screen.findByRole('textbox', { name: '訂單備註' })
    // The limits arrive with the configuration: wait for them before typing.
    if (limits.length !== null) await waitFor(() => expect(field.getAttribute('maxlength')).toBe(String(limits.length)))
    else await act(async () => undefined)
    // Setting the value by an event is not held back by `maxlength`, so 11 characters can reach
    // the validator.
    fireEvent.change(field, { target: { value: text } })
    const passed = await act(() => manager.validateForm([ECCheckoutSection.remarks]))
    expect([passed, screen.getByRole('alert').textContent]).toEqual([error === '', error])
    // The values are read unchanged even after a failed check.
    expect(manager.getFormKeyOf(ECCheckoutSection.remarks).current?.getValues()).toEqual({ remarks: text })
  })

  it('is 4 lines high at least, counts against a length limit, and locks with its section', async () => {
    const { manager } = await loadedCheckout()
    renderScreen(<ECCheckoutRemarksForm manager={manager} />, {
      locale: 'zh_Hant_HK',
      managers: [remarkLimitsConfig({ ...NONE, length: 200 })],
    })
    const field = await screen.findByRole('textbox', { name: '訂單備註' })
    // The counter is drawn only with a length limit, so its appearance shows that the
    // configuration has arrived.
    await waitFor(() => expect(screen.getByText('0/200')).toBeTruthy())
    fireEvent.change(field, { target: { value: '請一同寄出' } })
    await screen.findByText('5/200')
    act(() => manager.setFormDisabled())
    expect([field.getAttribute('rows'), (field as HTMLTextAreaElement).disabled]).toEqual(['4', true])
  })
})
