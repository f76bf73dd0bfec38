import { OrvaneIcons, OVIcon, OVSalutationExt } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'

import type { ReactNode } from 'react'

import type { AddressBookAddress } from '@orvane/ecommerce_uiapp'

import './AddressBookRow.css'

/** The default entry's mark. */
const DEFAULT_GLYPH = 0xe008

export interface AddressBookRowProps {
  address: AddressBookAddress
  isSelected: boolean
  /** Stands at the row's right end, outside the row's own tap. */
  trailing?: ReactNode
  onTap?: () => void
}

/** One address-book entry: the default mark, name and salutation, then address, phone and e-mail. */
export function AddressBookRow({ address, isSelected, trailing, onTap }: AddressBookRowProps) {
  const texts = useLocalization()
  const recipient = address.recipient
  const salutation = recipient?.salutation ?? null
  const title = [recipient?.name ?? null, salutation === null ? null : OVSalutationExt.displayName(salutation)]
    .filter((part): part is string => part !== null && part !== '')
    .join(' ')
  // A missing value keeps its line, so every row has the same shape.
  const lines = [address.address?.toString() ?? '', recipient?.mobile ?? '', recipient?.email ?? '']
  const content = (
    <>
      <span className="address-book-row__title">
        {address.isDefault && (
          <span className="address-book-row__default">
            <OVIcon icon={OrvaneIcons.glyph(DEFAULT_GLYPH)} size={16} color="var(--ov-accent-500)" />
            {texts.general_default}
          </span>
        )}
        <strong>{title}</strong>
      </span>
      {lines.map((line, index) => (
        <span key={index} className="address-book-row__line">
          {line}
        </span>
      ))}
    </>
  )
  return (
    <div
      className={isSelected ? 'address-book-row address-book-row--selected' : 'address-book-row'}
      aria-current={isSelected ? 'true' : undefined}
    >
      {onTap === undefined ? (
        <div className="address-book-row__content">{content}</div>
      ) : (
        <button type="button" className="address-book-row__content" onClick={onTap}>
          {content}
        </button>
      )}
      {trailing !== undefined && <div className="address-book-row__trailing">{trailing}</div>}
    </div>
  )
}
