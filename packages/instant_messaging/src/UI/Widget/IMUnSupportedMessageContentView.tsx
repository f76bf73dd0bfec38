/*
 * Draws a localized sentence with a button in its middle and leaves the tap to the caller's
 * onUpdate.
 */
import { OVIcon, OrvaneIcons } from '@orvane/core'

import { OrvaneIMLocalization } from '../../generated/OrvaneIMLocalization'

const GREY = 'var(--ov-grey-600)'

/** The row of a message this version cannot show, with a tappable way to the update page. */
export function IMUnSupportedMessageContentView({ onUpdate }: { onUpdate: () => void }) {
  const texts = OrvaneIMLocalization.current
  // The sentence comes as prefix, button and suffix, so each language can place the button in its
  // own word order. The explicit spaces are needed because JSX drops whitespace around line
  // breaks.
  return (
    <div className="im-unsupported-content" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, color: GREY }}>
      <OVIcon icon={OrvaneIcons.glyph(57456)} size={16} color={GREY} />
      <span style={{ flex: 1, fontSize: 14 }}>
        {texts.im_unsupported_message_prefix}{' '}
        <button
          type="button"
          onClick={onUpdate}
          style={{ all: 'unset', color: 'var(--ov-primary-500)', cursor: 'pointer' }}
        >
          {texts.im_unsupported_message_button}
        </button>{' '}
        {texts.im_unsupported_message_suffix}
      </span>
    </div>
  )
}
