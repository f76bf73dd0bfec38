import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'

import type { ReactNode, RefObject } from 'react'

import { Virtualizer } from 'virtua'

import type { VirtualizerHandle } from 'virtua'

import { IMChatMessageAlertTypeExt } from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { IMSystemContent } from '../../../Content/IMChatContent'
import { IM_HEADER_MIN_EXTENT, chatHeaderHeight, chatViewAnchor, splitChatMessages } from './imChatViewLayout'
import { IMMessageAlertBox } from './IMChatroomRows'

import type { IMChatContentType } from '../../../DataModel/IMChatContentType'
import type { IMChatScrollPort } from './IMChatroomViewModel'

/** How near the oldest end the list asks for an older page. */
const HISTORY_MARGIN = 500
const SCROLL_MS = 300

type Item = { kind: 'message'; key: string; message: IMChatMessage } | { kind: 'tail'; key: string; node: ReactNode }

export interface IMChatViewProps {
  /** The element the list scrolls in (the content's scroller). */
  scroller: HTMLElement | null
  /** The room's messages, oldest first. */
  messages: readonly IMChatMessage[]
  messageBuilder: (message: IMChatMessage) => ReactNode
  loadHistory: () => Promise<void>
  hasMoreHistory: boolean
  /** Drawn above the oldest message; it stays pinned at the top and shrinks to 150 as the list scrolls. */
  header: ReactNode
  /** The header's full height (`chatHeaderExtent`). */
  headerExtent: number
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
      <IMMessageAlertBox
        key={i}
        leading={IMChatMessageAlertTypeExt.alertLeadingWidget(alert.type)}
        content={alert.content}
      />
    ) : (
      <div key={i}>
        {build(
          new IMChatMessage(
            new IMSystemContent(alert.toString()),
            message.createdAt,
            message.receiverId,
            message.senderId,
            message.status,
          ),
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

/** How far the top of `view` has scrolled above the top of `scroller`. */
function scrolledPast(view: HTMLElement, scroller: HTMLElement): number {
  return Math.max(0, scroller.getBoundingClientRect().top - view.getBoundingClientRect().top)
}

/**
 * The header above the oldest message. It takes its full height in the list, so nothing below it
 * moves, but what is drawn stays pinned at the top of the view: as the list scrolls on, it shrinks
 * to 150, the room's details anchored at its foot, and the messages pass under it.
 */
function IMChatViewCustomHeaderDelegate(props: {
  scroller: HTMLElement
  view: RefObject<HTMLDivElement | null>
  extent: number
  children: ReactNode
}) {
  const { scroller, view, extent } = props
  const span = Math.max(extent, IM_HEADER_MIN_EXTENT) - IM_HEADER_MIN_EXTENT
  const [shrink, setShrink] = useState(0)
  useLayoutEffect(() => {
    // Beyond the span the header is at its least: later scrolls need no redraw.
    const update = () => view.current !== null && setShrink(Math.min(span, scrolledPast(view.current, scroller)))
    update()
    scroller.addEventListener('scroll', update, { passive: true })
    return () => scroller.removeEventListener('scroll', update)
  }, [scroller, view, span])
  const height = chatHeaderHeight(extent, shrink)
  return (
    <>
      <div className="im-header-pin" style={{ height }}>
        <div className="im-header-frame">{props.children}</div>
      </div>
      <div className="im-header-rest" style={{ height: span + IM_HEADER_MIN_EXTENT - height }} />
    </>
  )
}

/**
 * The room's messages around their anchor: the first unread message (else the newest at opening)
 * stands at the foot of the view, older pages come in above it without moving what is shown, and
 * later messages grow below. Rows far from view are not drawn; what a row loaded lives on its
 * content, so a row scrolled back requests nothing.
 */
export function IMChatView(props: IMChatViewProps) {
  const { scroller, messages, unreadMessageId, hasMoreHistory, loadHistory, headerExtent } = props
  const handle = useRef<VirtualizerHandle>(null)
  const view = useRef<HTMLDivElement>(null)
  // The list starts below the header: where it starts in the scroller, for the list's own offsets.
  const headerSpace = Math.max(headerExtent, IM_HEADER_MIN_EXTENT)
  const [startMargin, setStartMargin] = useState(headerSpace)
  useLayoutEffect(() => {
    if (view.current === null || scroller === null) return
    setStartMargin(
      headerSpace +
        view.current.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop,
    )
  }, [scroller, headerSpace])
  const [anchor, setAnchor] = useState<number | null>(null)
  const pendingLoad = useRef(false)
  const positioned = useRef(false)

  // The anchor is taken once, from the first values that have one, and kept.
  const anchorNow =
    anchor ?? (unreadMessageId !== null || messages.length > 0 ? chatViewAnchor(messages, unreadMessageId) : null)
  useEffect(() => {
    if (anchor === null && anchorNow !== null) setAnchor(anchorNow)
  }, [anchor, anchorNow])

  const split = useMemo(
    () => splitChatMessages(messages, anchorNow, props.isHidden),
    [messages, anchorNow, props.isHidden],
  )
  const items = useMemo<Item[]>(
    () => [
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
    return (
      before.length > 0 &&
      after.length > before.length &&
      after[0]?.key !== before[0]?.key &&
      after.at(-1)?.key === before.at(-1)?.key
    )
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
        if (list === null || list.viewportSize === 0 || scroller === null) return null
        return Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop)
      },
      scrollToBottom: () => {
        const list = handle.current
        if (list === null || scroller === null) return
        scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' })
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
    <div ref={view} className="im-chat-view" data-scroll-ms={SCROLL_MS}>
      <IMChatViewCustomHeaderDelegate scroller={scroller} view={view} extent={headerExtent}>
        {props.header}
      </IMChatViewCustomHeaderDelegate>
      <Virtualizer
        ref={handle}
        data={items}
        scrollRef={scrollRef}
        startMargin={startMargin}
        shift={shift}
        onScroll={() => {
          props.onScroll()
          checkHistory()
        }}
      >
        {(item: Item) => {
          if (item.kind === 'tail')
            return (
              <div key={item.key} className="im-chat-item">
                {item.node}
              </div>
            )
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
