import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'

import type { ReactNode } from 'react'

import { Virtualizer } from 'virtua'

import type { VirtualizerHandle } from 'virtua'

import { IMChatMessageAlertTypeExt } from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { IMSystemContent } from '../../../Content/IMChatContent'
import { chatViewAnchor, splitChatMessages } from './imChatViewLayout'
import { IMMessageAlertBox } from './IMChatroomRows'

import type { IMChatContentType } from '../../../DataModel/IMChatContentType'
import type { IMChatScrollPort } from './IMChatroomViewModel'

/** How near the oldest end the list asks for an older page. */
const HISTORY_MARGIN = 500
const SCROLL_MS = 300

type Item =
  | { kind: 'header'; key: string }
  | { kind: 'message'; key: string; message: IMChatMessage }
  | { kind: 'tail'; key: string; node: ReactNode }

export interface IMChatViewProps {
  /** The element the list scrolls in (the content's scroller). */
  scroller: HTMLElement | null
  /** The room's messages, oldest first. */
  messages: readonly IMChatMessage[]
  messageBuilder: (message: IMChatMessage) => ReactNode
  loadHistory: () => Promise<void>
  hasMoreHistory: boolean
  header: ReactNode
  didDisplayMessage: (message: IMChatMessage) => void
  unreadMessageId: number | null
  unreadBarBuilder: () => ReactNode
  isHidden: (type: IMChatContentType) => boolean
  /** Drawn after the newest message: the user's messages on their way. */
  tail?: readonly { key: string; node: ReactNode }[]
  /** Receives the list's scroll port; the chatroom moves and reads the list through it. */
  onPort: (port: IMChatScrollPort | null) => void
  onScroll: () => void
}

/** The alerts of a message: a text is a warning box, anything else a notice in the message's name. */
function alertItems(message: IMChatMessage, build: (message: IMChatMessage) => ReactNode): ReactNode[] {
  return (message.alerts ?? []).map((alert, i) =>
    alert.content.contentType.type === 'TXT' ? (
      <IMMessageAlertBox key={i} leading={IMChatMessageAlertTypeExt.alertLeadingWidget(alert.type)} content={alert.content} />
    ) : (
      <div key={i}>
        {build(
          new IMChatMessage(new IMSystemContent(alert.toString()), message.createdAt, message.receiverId, message.senderId, message.status),
        )}
      </div>
    ),
  )
}

/** Reports each time its row comes into view. */
function VisibilityWatcher({ onVisible, children }: { onVisible: () => void; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null)
  const latest = useRef(onVisible)
  useLayoutEffect(() => {
    latest.current = onVisible
  })
  useEffect(() => {
    const target = element.current
    if (target === null || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current()
    })
    observer.observe(target)
    return () => observer.disconnect()
  }, [])
  return <div ref={element}>{children}</div>
}

/**
 * The room's messages around their anchor: the first unread message (else the newest at opening)
 * stands at the foot of the view, older pages come in above it without moving what is shown, and
 * later messages grow below. Rows far from view are not drawn; what a row loaded lives on its
 * content, so a row scrolled back requests nothing.
 */
export function IMChatView(props: IMChatViewProps) {
  const { scroller, messages, unreadMessageId, hasMoreHistory, loadHistory } = props
  const handle = useRef<VirtualizerHandle>(null)
  const [anchor, setAnchor] = useState<number | null>(null)
  const pendingLoad = useRef(false)
  const positioned = useRef(false)

  // The anchor is taken once, from the first values that have one, and kept.
  const anchorNow = anchor ?? (unreadMessageId !== null || messages.length > 0 ? chatViewAnchor(messages, unreadMessageId) : null)
  useEffect(() => {
    if (anchor === null && anchorNow !== null) setAnchor(anchorNow)
  }, [anchor, anchorNow])

  const split = useMemo(() => splitChatMessages(messages, anchorNow, props.isHidden), [messages, anchorNow, props.isHidden])
  const items = useMemo<Item[]>(
    () => [
      { kind: 'header', key: 'header' },
      ...[...split.older].reverse().map((message) => ({ kind: 'message' as const, key: `m${message.key}`, message })),
      ...split.newer.map((message) => ({ kind: 'message' as const, key: `m${message.key}`, message })),
      ...(props.tail ?? []).map((tail) => ({ kind: 'tail' as const, key: tail.key, node: tail.node })),
    ],
    [split, props.tail],
  )

  // Older pages come in at the top: the list then keeps its place from the end.
  const previous = useRef<Item[]>(items)
  const shift = useMemo(() => {
    const before = previous.current.filter((item) => item.kind === 'message')
    const after = items.filter((item) => item.kind === 'message')
    return before.length > 0 && after.length > before.length && after[0]?.key !== before[0]?.key && after.at(-1)?.key === before.at(-1)?.key
  }, [items])
  useEffect(() => {
    previous.current = items
  }, [items])

  const checkHistory = () => {
    const list = handle.current
    if (list === null || !hasMoreHistory || pendingLoad.current) return
    if (list.scrollOffset > HISTORY_MARGIN) return
    pendingLoad.current = true
    void loadHistory().finally(() => {
      pendingLoad.current = false
    })
  }
  const check = useRef(checkHistory)
  useLayoutEffect(() => {
    check.current = checkHistory
  })

  const port = useMemo<IMChatScrollPort>(
    () => ({
      distanceFromBottom: () => {
        const list = handle.current
        if (list === null || list.viewportSize === 0) return null
        return Math.max(0, list.scrollSize - list.viewportSize - list.scrollOffset)
      },
      scrollToBottom: () => {
        const list = handle.current
        if (list === null || scroller === null) return
        scroller.scrollTo({ top: list.scrollSize, behavior: 'smooth' })
      },
      scrollToTop: () => scroller?.scrollTo({ top: 0, behavior: 'smooth' }),
      notify: () => setTimeout(() => check.current(), 0),
    }),
    [scroller],
  )
  const { onPort } = props
  useEffect(() => {
    onPort(port)
    return () => onPort(null)
  }, [onPort, port])

  // At opening the anchor stands at the foot of the view.
  const anchorIndex = items.findIndex((item) => item.kind === 'message' && (item.message.id ?? 0) === anchorNow)
  useLayoutEffect(() => {
    if (positioned.current || handle.current === null || anchorIndex < 0) return
    positioned.current = true
    handle.current.scrollToIndex(anchorIndex, { align: 'end' })
  }, [anchorIndex])

  const scrollRef = useMemo(() => ({ current: scroller }), [scroller])
  if (scroller === null) return null
  return (
    <div className="im-chat-view" data-scroll-ms={SCROLL_MS}>
      <Virtualizer
        ref={handle}
        data={items}
        scrollRef={scrollRef}
        shift={shift}
        onScroll={() => {
          props.onScroll()
          checkHistory()
        }}
      >
        {(item: Item) => {
          if (item.kind === 'header') return <div key={item.key}>{props.header}</div>
          if (item.kind === 'tail') return <div key={item.key} className="im-chat-item">{item.node}</div>
          const message = item.message
          return (
            <div key={item.key} className="im-chat-item" data-message-id={message.id ?? ''}>
              <VisibilityWatcher onVisible={() => props.didDisplayMessage(message)}>
                {message.id !== null && message.id === unreadMessageId && props.unreadBarBuilder()}
                {props.messageBuilder(message)}
                {alertItems(message, props.messageBuilder)}
              </VisibilityWatcher>
            </div>
          )
        }}
      </Virtualizer>
    </div>
  )
}
