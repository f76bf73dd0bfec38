/*
 * Renders AddressBookRow and reads back its texts and taps. The table compares the title and the
 * lines under it, in page order; the last test clicks the row and its trailing button and counts
 * the callbacks.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVSalutation } from '@orvane/core'
import { ECArea, ECDistrict, ECHKAddress, ECOverseaAddress, ECRecipient } from '@orvane/ecommerce'
import { AddressBookAddress } from '@orvane/ecommerce_uiapp'

import { renderScreen } from '../../../testing/renderScreen'
import { AddressBookRow } from './AddressBookRow'

const hongKong = new ECHKAddress({
  area: new ECArea('九龍', '九龍', []),
  district: new ECDistrict('油尖旺區', '油尖旺區'),
  address: '亞皆老街 88 號',
})

describe('an address-book row', () => {
  // In the first title the mark runs straight into the name because they are separate elements,
  // while the blank before 先生 comes from joining name and salutation. The second entry has no
  // e-mail, yet its line is still rendered, so four texts are expected with an empty one last.
  it.each([
    [
      'the default entry: its mark, name and salutation, address, phone, e-mail',
      new AddressBookAddress({
        id: '1',
        recipient: new ECRecipient({
          name: '陳大文',
          salutation: OVSalutation.mr,
          mobile: '91234567',
          email: 'a@b.hk',
        }),
        address: hongKong,
        isDefault: true,
      }),
      ['預設陳大文 先生', '九龍 油尖旺區 亞皆老街 88 號', '91234567', 'a@b.hk'],
    ],
    [
      'missing parts: no salutation, an empty e-mail line; overseas parts joined by blanks',
      new AddressBookAddress({
        id: '2',
        recipient: new ECRecipient({ name: '陳小文', mobile: '81234567' }),
        address: new ECOverseaAddress({
          province: 'Central',
          city: 'Singapore',
          address: '1 Orchard',
          postalCode: '238859',
        }),
      }),
      ['陳小文', 'Central Singapore 1 Orchard 238859', '81234567', ''],
    ],
  ])('%s', async (_case, entry, want) => {
    renderScreen(<AddressBookRow address={entry} isSelected={false} />, { locale: 'zh_Hant_HK' })
    // Waiting for the address line first ensures the row is on the page before it is queried
    // directly.
    await screen.findByText(want[1]!)
    const row = document.querySelector('.address-book-row')!
    expect(
      [...row.querySelectorAll('.address-book-row__title, .address-book-row__line')].map((e) => e.textContent),
    ).toEqual(want)
  })

  it('a tap on the row runs its action; the trailing button is apart from it', async () => {
    const onTap = vi.fn()
    const onEdit = vi.fn()
    renderScreen(
      <AddressBookRow
        address={new AddressBookAddress({ id: '1', recipient: new ECRecipient({ name: '陳大文' }), address: hongKong })}
        isSelected
        onTap={onTap}
        trailing={
          <button type="button" onClick={onEdit}>
            編輯
          </button>
        }
      />,
      { locale: 'zh_Hant_HK' },
    )
    fireEvent.click(await screen.findByRole('button', { name: '編輯' }))
    // The row's accessible name also holds its address and phone, hence a pattern instead of the
    // exact name. One call each shows the edit click did not reach onTap; inside the row's button
    // it would have counted two.
    fireEvent.click(screen.getByRole('button', { name: /陳大文/ }))
    expect([onTap.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 1])
  })
})
