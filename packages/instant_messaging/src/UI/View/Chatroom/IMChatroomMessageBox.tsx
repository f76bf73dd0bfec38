/*
 * Draws the bottom input area of a chatroom and the pill that offers a jump to newer messages. The
 * view model owns the draft: the field shows its text, and typing, quick replies and sending go
 * back to it as calls. Nothing here subscribes to the view model, so whoever renders the box must
 * render it again when the text, the cut count or the room's status changes. The camera button
 * only calls back to the chatroom.
 */
import { useEffect, useRef } from 'react'

import type { ReactNode } from 'react'

import { BottomBarContainer } from '@orvane/core'

import { IMChatStatus } from '../../../DataModel/Enum/IMChatEnums'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { IM_MAX_INPUT_LENGTH } from './IMChatroomTyping'

import type { IMChatroom } from '../../../DataModel/IMChatroom'
import type { IMChatroomViewModel } from './IMChatroomViewModel'

export interface IMChatroomMessageBoxProps {
  vm: IMChatroomViewModel
  chatroom: IMChatroom
  quickReplies: readonly string[] | null
  bottomToolsBar: ReactNode
  placeholder: string | null
  isChatroomReady: boolean
  /** The camera button: the chatroom picks photos and sends them. */
  onCamera: () => void
}

/**
 * Both icons are hidden from assistive technology, so a button that holds one needs its own
 * `aria-label`. `currentColor` lets them follow the button's text colour.
 */
function CameraIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinejoin="round"
        d="M4 7.5h3l1.6-2.2h6.8L17 7.5h3a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1Z"
      />
      <circle cx="12" cy="13" r="3.6" fill="none" stroke="currentColor" strokeWidth={1.6} />
    </svg>
  )
}

function SendIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M3 20.5 21.5 12 3 3.5v6.6L16 12 3 13.9Z" />
    </svg>
  )
}

/**
 * The chatroom's input: quick-reply chips, the camera, the field and its send button, and the
 * provider's tools bar. It enables once the room is entered and while the room is active.
 */
export function IMChatroomMessageBox(props: IMChatroomMessageBoxProps) {
  const { vm, chatroom, quickReplies, isChatroomReady } = props
  const texts = OrvaneIMLocalization.current
  const field = useRef<HTMLTextAreaElement>(null)
  // The view model's status wins, and the prop counts only while that one is null or undefined. So
  // an inactive `vm.room` disables the box even if `chatroom` still says active.
  const active = (vm.room.status ?? chatroom.status) === IMChatStatus.active
  const inputEnabled = isChatroomReady && active
  const length = vm.text.length
  // Both ends are inclusive: an empty draft cannot be sent, one of exactly `IM_MAX_INPUT_LENGTH`
  // can.
  const sendEnabled = inputEnabled && length >= 1 && length <= IM_MAX_INPUT_LENGTH

  // After a cut at the limit (or a restored draft) the caret goes after the text.
  const cuts = vm.cuts
  // Keyed on the cut count and not on the text, so ordinary typing in the middle of a draft leaves
  // the caret alone. It runs after the new value is in the field, so `element.value.length` is the
  // length after the cut. At a count of 0 the caret is not touched.
  useEffect(() => {
    const element = field.current
    if (element === null || cuts === 0) return
    element.setSelectionRange(element.value.length, element.value.length)
  }, [cuts])

  // The chips depend on `active` alone, so they can show while the field is still disabled because
  // the room is not ready.
  return (
    <BottomBarContainer>
      <div className="im-message-box">
        {quickReplies !== null && quickReplies.length > 0 && active && (
          <div className="im-quick-replies" role="list">
            {quickReplies.map((reply, i) => (
              <button key={i} type="button" role="listitem" className="im-chip" onClick={() => vm.appendQuickReply(reply)}>
                {reply}
              </button>
            ))}
          </div>
        )}
        <div className="im-message-row">
          <button
            type="button"
            className="im-camera"
            aria-label={texts.im_image}
            disabled={!inputEnabled}
            onClick={props.onCamera}
          >
            <CameraIcon />
          </button>
          <div className={`im-input-frame${inputEnabled ? '' : ' im-input-frame-disabled'}`}>
            <textarea
              ref={field}
              className="im-input"
              rows={1}
              aria-label={props.placeholder ?? texts.im_input_enquiry}
              placeholder={props.placeholder ?? texts.im_input_enquiry}
              disabled={!inputEnabled}
              value={vm.text}
              onChange={(event) => vm.setText(event.target.value)}
            />
            <button
              type="button"
              className="im-send"
              aria-label={texts.general_send}
              disabled={!sendEnabled}
              onClick={() => void vm.sendText()}
            >
              <SendIcon />
            </button>
          </div>
        </div>
        {props.bottomToolsBar}
      </div>
    </BottomBarContainer>
  )
}

/** The notice that new messages wait below; takes no room when hidden. */
export function IMScrollToBottomBar({ isVisible, onTap }: { isVisible: boolean; onTap: () => void }) {
  if (!isVisible) return null
  return (
    <div className="im-scroll-bottom-bar">
      <button type="button" className="im-new-message-pill" onClick={onTap}>
        {OrvaneIMLocalization.current.im_new_message}
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="none" stroke="currentColor" strokeWidth={2.4} d="m6 9 6 6 6-6" />
        </svg>
      </button>
    </div>
  )
}
