/*
 * Renders the pieces of a chatroom's message list and its title from the view model, the room and
 * the localized texts, keeping no React state of its own. A message goes either into a plain
 * centred row or into a bubble with a time line under it, and messages still on their way get
 * their own row with a retry button. Taps and long presses share one set of handlers, which hand
 * taps to the content and copy its text on a held press. The header, unread bar and title leave
 * out whatever the data does not hold.
 */
import { useRef } from 'react'

import type { PointerEvent, ReactNode } from 'react'

import { OVIntl, OVParser, OVSnackBarMessenger, defaultPlatform, useManager } from '@orvane/core'

import { IMChatMessageSender, IMChatMessageStatus } from '../../../DataModel/Enum/IMChatEnums'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { messageTimeText, presenceText, replyRateText, replyTimeText, timeLineText, unreadBarText } from './imChatroomTexts'

import type { OVScreenContext } from '@orvane/core'
import type { IMChatContent } from '../../../Content/IMChatContent'
import type { IMChatMessage } from '../../../DataModel/IMChatMessage'
import type { IMChatroom } from '../../../DataModel/IMChatroom'
import type { IMOutgoingMessage } from './IMChatroomSending'
import type { IMChatroomViewModel } from './IMChatroomViewModel'

const LONG_PRESS_MS = 500
/**
 * Upper limit of a bubble's width in pixels; the rows take the smaller of it and 80% of the given
 * width, so 360 gives 288, while 400 would give 320 and is held at 310.
 */
const BUBBLE_MAX = 310

/** Copies a content's text and says so. */
async function copyContent(context: OVScreenContext, content: IMChatContent, snacks: OVSnackBarMessenger): Promise<void> {
  try {
    // The text is awaited before the clipboard is written, and the notice follows the write, so a
    // failure in either step shows no notice and is just logged.
    await defaultPlatform.clipboard().writeText(await content.copyableText(context))
    snacks.show(context, OrvaneIMLocalization.current.general_copied_to_clipboard)
  } catch (error) {
    console.debug('[IMChatroom] copy failed', error)
  }
}

/** A press held half a second (or the context menu) copies when the content may be copied. */
function usePressHandlers(context: OVScreenContext, content: IMChatContent) {
  // Both hooks run before the early return below, so their order stays the same when a row's
  // content changes between copyable and not.
  const snacks = useManager(OVSnackBarMessenger)
  // A ref keeps the pending timer across renders, so a release after a re-render can still cancel
  // it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
  }
  // Content that may not be copied gets the tap alone, which leaves the browser's own context menu
  // working on it.
  if (!content.isCopyable) return { onClick: () => content.onTap(context) }
  return {
    onClick: () => content.onTap(context),
    onPointerDown: (event: PointerEvent) => {
      // Other buttons start no timer; a right click copies through the context menu handler
      // instead.
      if (event.button !== 0) return
      // Drops a timer left by an earlier press, which would otherwise lose its handle and could no
      // longer be cancelled.
      cancel()
      timer.current = setTimeout(() => {
        timer.current = null
        void copyContent(context, content, snacks)
      }, LONG_PRESS_MS)
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault()
      // A context menu that opens before the half second is up would otherwise copy now and again
      // when the timer fires.
      cancel()
      void copyContent(context, content, snacks)
    },
  }
}

/** One message: in a bubble on the sender's side, or centred without one (notices, the app's own). */
export function IMMessageRow({
  vm,
  message,
  context,
  width,
  now,
}: {
  vm: IMChatroomViewModel
  message: IMChatMessage
  context: OVScreenContext
  width: number
  now: Date
}) {
  const role = vm.roleOf(message)
  const type = message.content.contentType
  const press = usePressHandlers(context, message.content)
  // The view model decides on the bubble, and a row without one has no time line either.
  const bubble = vm.isBubble(message)
  if (!bubble) {
    return (
      <div className="im-row im-row-plain" data-sender={role} {...press}>
        {message.content.contentWidget(context)}
      </div>
    )
  }
  // Any role other than `me` that has a bubble goes to the other party's side.
  const side = role === IMChatMessageSender.me ? 'me' : 'others'
  return (
    <div className={`im-row im-row-${side}`} data-sender={role} data-type={type.type}>
      <div
        className={`im-bubble im-bubble-${side}`}
        style={{ maxWidth: Math.min(BUBBLE_MAX, 0.8 * width) }}
        {...press}
      >
        {message.content.contentWidget(context)}
      </div>
      <IMTimeLine vm={vm} message={message} role={role} now={now} />
    </div>
  )
}

function IMTimeLine({
  vm,
  message,
  role,
  now,
}: {
  vm: IMChatroomViewModel
  message: IMChatMessage
  role: IMChatMessageSender
  now: Date
}) {
  // The locale and texts are read at render, so the line follows a language change at the next
  // render.
  const line = timeLineText(message, role, now, OVIntl.getCurrentLocale(), OrvaneIMLocalization.current, vm.debugMeta)
  return <div className={`im-time-line im-time-line-${role === IMChatMessageSender.me ? 'me' : 'others'}`}>{line}</div>
}

/** The user's message on its way, and one that did not get there, with its retry. */
export function IMOutgoingRow({
  vm,
  outgoing,
  context,
  width,
  now,
}: {
  vm: IMChatroomViewModel
  outgoing: IMOutgoingMessage
  context: OVScreenContext
  width: number
  now: Date
}) {
  const texts = OrvaneIMLocalization.current
  // Any status but `deliveryError` shows as delivering. The status is read from the message at
  // render, so a change appears once the screen renders again.
  const failed = outgoing.message.status === IMChatMessageStatus.deliveryError
  return (
    <div className="im-row im-row-me" data-sender="me" data-outgoing={failed ? 'failed' : 'delivering'}>
      <div
        className={`im-bubble im-bubble-me ${failed ? 'im-bubble-failed' : 'im-bubble-delivering'}`}
        style={{ maxWidth: Math.min(BUBBLE_MAX, 0.8 * width) }}
      >
        {outgoing.content.contentWidget(context)}
      </div>
      <div className="im-time-line im-time-line-me">
        {failed ? (
          <button type="button" className="im-retry" onClick={() => void vm.retry(outgoing)}>
            {texts.im_message_not_sent} · {texts.im_resend}
          </button>
        ) : (
          texts.im_time_delivering(
            messageTimeText(outgoing.message.createdAt, now, OVIntl.getCurrentLocale(), texts),
          )
        )}
      </div>
    </div>
  )
}

/** A warning under a message. */
export function IMMessageAlertBox({ leading, content }: { leading: ReactNode; content: IMChatContent }) {
  // A null `leading` drops both its span and the separating space; the warning itself is the
  // content's `toString()`.
  return (
    <div className="im-alert-box" role="note">
      {leading !== null && <span className="im-alert-leading">{leading}</span>}
      {leading !== null ? ' ' : ''}
      {content.toString()}
    </div>
  )
}

/** The strip above the first unread message. */
export function IMUnreadBar({ text }: { text: string }) {
  return <div className="im-unread-bar">{text}</div>
}

/**
 * A plain function that returns an element, not a component: the caller places the result in its
 * list, and the count is read at the moment of the call.
 */
export function unreadBarFor(vm: IMChatroomViewModel) {
  return <IMUnreadBar text={unreadBarText(vm.unreadMessageCount, OrvaneIMLocalization.current)} />
}

/** Above the oldest message: the enquiry id, the other party's hours and reply figures, the order tips. */
export function IMChatroomHeader({ vm }: { vm: IMChatroomViewModel }) {
  const texts = OrvaneIMLocalization.current
  const room = vm.room
  const detail = room.userDetail
  // The detail is loosely typed, so each field is parsed by itself and one that is absent hides
  // its own line without touching the others.
  const serviceTime = detail === null ? null : OVParser.string(detail['serviceTime'])
  const remarks = detail === null ? null : OVParser.string(detail['onlineCSRemarks'])
  // Figures are tested against null and not for truthiness, so a rate or reply time of 0 is still
  // shown.
  const rate = detail === null ? null : OVParser.number(detail['replyRate'])
  const replyTime = detail === null ? null : OVParser.integer(detail['averageReplyTime'])
  const tips = vm.currentOrderTips
  return (
    <div className="im-header">
      <div className="im-header-id">{texts.im_chatroomId(room.chatRefId ?? '')}</div>
      <hr className="im-divider" />
      {detail !== null && (
        <div className="im-header-detail">
          {serviceTime !== null && serviceTime !== '' && <div className="im-grey">{texts.im_online_time(serviceTime)}</div>}
          {remarks !== null && remarks !== '' && <div className="im-grey">{remarks}</div>}
          {(rate !== null || replyTime !== null) && (
            <div className="im-header-figures">
              {rate !== null && (
                <span>
                  <span className="im-grey">{texts.im_reply_rate}</span>
                  <span className="im-accent">{replyRateText(rate)}</span>
                </span>
              )}
              {replyTime !== null && (
                <span>
                  <span className="im-grey">{texts.im_average_reply_time}</span>
                  <span className="im-accent">{replyTimeText(replyTime, texts)}</span>
                </span>
              )}
            </div>
          )}
          <hr className="im-divider" />
        </div>
      )}
      {tips !== null && tips !== '' && <div className="im-order-tips">{tips}</div>}
    </div>
  )
}

/** The app bar's two lines: the other party's name, and typing, presence or when last seen. */
export function IMChatroomTitle({ room, typing, now }: { room: IMChatroom; typing: boolean; now: Date }) {
  // Null means there is nothing to say about the other party, and the title then has the name line
  // alone.
  const presence = presenceText(room.chatTo, typing, now, OVIntl.getCurrentLocale(), OrvaneIMLocalization.current)
  return (
    <div className="im-title">
      <div className="im-title-name">{room.chatTo.name ?? ''}</div>
      {presence !== null && <div className="im-title-presence">{presence}</div>}
    </div>
  )
}
