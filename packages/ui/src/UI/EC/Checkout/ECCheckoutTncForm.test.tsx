/*
 * Drives the terms form through a loaded checkout manager, and the cleaning of a term's subject
 * through tncSubjectHtml alone. Terms reach the form by way of the manager's tncStream, and the
 * outcome is read both from the page and from the manager, by validateForm, applyFormData and the
 * form key's values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { ECCheckoutTNCSettings } from '@orvane/ecommerce'

import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { renderScreen } from '../../../testing/renderScreen'
import { ECCheckoutTncForm, tncSubjectHtml } from './ECCheckoutTncForm'
import { loadedCheckout } from './testing/checkoutSectionFixtures'

/**
 * The ids turn into the form's field names, '12' and '15', which is how the locked case finds its
 * values. The second subject carries a script on purpose.
 */
const TERMS = [
  new ECCheckoutTNCSettings(12, '不設退換', null, '<b>不設退換</b>'),
  new ECCheckoutTNCSettings(15, '預購貨品', null, '預購貨品<script>window.ran = true</script>'),
]

/**
 * Emits the terms and, where asked, locks the manager before rendering, so the form's first render
 * already has both. The section is looked up by class because an empty list leaves no role to
 * query.
 */
async function termsForm(terms: ECCheckoutTNCSettings[], editable = true) {
  const { manager } = await loadedCheckout()
  act(() => manager.tncStream.emit(terms))
  if (!editable) act(() => manager.setFormDisabled())
  const { container } = renderScreen(<ECCheckoutTncForm manager={manager} />, { locale: 'zh_Hant_HK' })
  return { manager, section: container.querySelector('.ec-checkout-tnc') as HTMLElement }
}

describe('the terms form', () => {
  // Only term 12 is ticked, so validation fails on 15 alone, yet applyFormData still yields [12]:
  // handing on ids does not depend on a passed validation.
  it('fails under the unticked term, and hands on the ticked ids', async () => {
    const { manager } = await termsForm(TERMS)
    fireEvent.click(screen.getByRole('checkbox', { name: '不設退換' }))
    const passed = await act(() => manager.validateForm([ECCheckoutSection.tnc]))
    const alert = screen.getByRole('alert')
    // The term's whole text equals the message, so the subject drawn by HTMLWidget adds nothing to
    // textContent here; the checkbox is found by its aria-label instead.
    expect([passed, alert.textContent, alert.closest('.ec-checkout-tnc__term')?.textContent]).toEqual([
      false,
      '請確認以上聲明',
      '請確認以上聲明',
    ])
    expect(screen.getByRole('checkbox', { name: '預購貨品' }).getAttribute('aria-invalid')).toBe('true')
    expect(manager.applyFormData(manager.order!).acceptedTNCIds).toEqual([12])
  })

  it('shows nothing for an empty list, and passes', async () => {
    const { manager, section } = await termsForm([])
    expect([section.children.length, await act(() => manager.validateForm([ECCheckoutSection.tnc]))]).toEqual([0, true])
  })

  it('starts with the thick divider above the terms', async () => {
    const { section } = await termsForm(TERMS)
    expect([section.firstElementChild?.tagName, section.querySelectorAll('.ec-checkout-tnc__term').length]).toEqual([
      'HR',
      2,
    ])
  })

  // The row is a label, so a click on it would tick its checkbox too; both ways in must leave the
  // values false.
  it('changes nothing and is dimmed while locked', async () => {
    const { manager, section } = await termsForm(TERMS, false)
    for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box)
    fireEvent.click(section.querySelector('.ec-checkout-tnc__row')!)
    expect([
      section.className.includes('--locked'),
      manager.getFormKeyOf(ECCheckoutSection.tnc).current?.getValues(),
    ]).toEqual([true, { '12': false, '15': false }])
  })

  // The second list arrives after mounting, so the form has to pick it up from the stream, not
  // from its first render.
  it('follows a new list of terms', async () => {
    const { manager } = await termsForm([TERMS[0]!])
    act(() => manager.tncStream.emit(TERMS))
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(2))
  })
})

describe('a term subject', () => {
  // Each row gives a case name, the raw subject and the exact page expected. An http link is
  // treated like a javascript one: the text stays and the href goes.
  it.each([
    ['formatting stays', '<b>不設</b>退換', '<p><b>不設</b>退換</p>'],
    ['scripts go', '預購<script>window.ran = true</script>', '<p>預購</p>'],
    ['event attributes go', '<img src="x" onerror="window.ran = true"><u onclick="x()">退換</u>', '<p><u>退換</u></p>'],
    [
      'an https link stays',
      '<a href="https://www.orvane.com/tnc">條款</a>',
      '<p><a href="https://www.orvane.com/tnc">條款</a></p>',
    ],
    [
      'other links lose their address',
      '<a href="javascript:alert(1)">條款</a><a href="http://x.com">舊</a>',
      '<p><a>條款</a><a>舊</a></p>',
    ],
    ['an absent subject is an empty paragraph', null, '<p></p>'],
    ['a subject empty once cleaned is an empty paragraph', '<script>x()</script>', '<p></p>'],
  ])('%s', (_case, subject, html) => {
    expect(tncSubjectHtml(subject)).toBe(html)
  })
})
