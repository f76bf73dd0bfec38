import { useSyncExternalStore } from 'react'

import { OVCommonColors, OVIcon, iconButtonStyle, iconCaption, OrvaneIconsExt, useManager } from '@orvane/core'
import { IMUnreadCountManager, OrvaneIMLocalization } from '@orvane/instant_messaging'

import { useLocale } from '../../main/useLocale'

export interface IMActionButtonProps {
  /** Opens the chat list (the comparison home opens it with its own screen context). */
  onOpen?: () => void
}

const badgeStyle = {
  position: 'absolute',
  top: 10,
  right: 4,
  minWidth: 14,
  maxHeight: 14,
  lineHeight: '14px',
  padding: '0 4px',
  boxSizing: 'border-box',
  borderRadius: 100,
  background: OVCommonColors.brandRed,
  color: 'var(--ov-white)',
  fontSize: 10,
  textAlign: 'center',
  pointerEvents: 'none',
} as const

const noChatList = () => console.warn('chat: the chat list is not available in this build')

/** The app bar's messaging button with the unread badge. */
export function IMActionButton({ onOpen = noChatList }: IMActionButtonProps) {
  useLocale()
  const unread = useManager(IMUnreadCountManager)
  const count = useSyncExternalStore(unread.count.subscribe, unread.count.getSnapshot)
  const icon = OrvaneIconsExt.imWithText
  // The name starts with the caption the glyph shows, so that a spoken command finds the button.
  const caption = iconCaption(icon)
  const im = OrvaneIMLocalization.current.im
  const label = caption === '' || im.includes(caption) ? im : `${caption} ${im}`
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        style={iconButtonStyle}
        className="ov-im-action-button"
        aria-label={count !== null && count >= 1 ? `${label} (${count})` : label}
        onClick={() => onOpen()}
      >
        <OVIcon icon={icon} size={32} />
      </button>
      {count !== null && count >= 1 && (
        <span style={badgeStyle} data-testid="im-unread-badge" aria-hidden="true">
          {count}
        </span>
      )}
    </span>
  )
}
