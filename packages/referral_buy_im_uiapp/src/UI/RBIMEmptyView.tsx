import { useLocalization } from '@orvane/core'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'

import './RBIMChat.css'

/** A shop with a speech bubble: the empty list's picture. */
function EmptyPicture() {
  return (
    <svg width={120} height={100} viewBox="0 0 120 100" aria-hidden="true">
      <rect x="14" y="40" width="72" height="52" rx="4" fill="var(--ov-chat-bubble-dark)" />
      <path d="M8 40 L20 22 H80 L92 40Z" fill="var(--ov-chat-bubble-light)" />
      <rect x="40" y="62" width="20" height="30" fill="var(--ov-white)" />
      <rect x="66" y="6" width="48" height="30" rx="10" fill="var(--ov-chat-bubble-light)" />
      <circle cx="80" cy="21" r="3" fill="var(--ov-chat-bubble-dark)" />
      <circle cx="90" cy="21" r="3" fill="var(--ov-chat-bubble-dark)" />
      <circle cx="100" cy="21" r="3" fill="var(--ov-chat-bubble-dark)" />
    </svg>
  )
}

/** The referral-buy chat list without chats: a welcome and the three steps to ask a merchant. */
export function RBIMEmptyView() {
  const texts = useLocalization(OrvaneRBIMUILocalization)
  return (
    <div className="rbim-empty">
      <div className="rbim-empty-picture">
        <EmptyPicture />
      </div>
      <p className="rbim-empty-title">{texts.rb_im_empty_view_title}</p>
      <p className="rbim-empty-message">{texts.rb_im_empty_view_message}</p>
    </div>
  )
}
