import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { IMTextContent } from '../../../Content/IMChatContent'
import { IMChatMessageStatus } from '../../../DataModel/Enum/IMChatEnums'
import { IMChatMessage } from '../../../DataModel/IMChatMessage'
import { IMChatView } from './IMChatView'

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver
})

afterEach(() => vi.restoreAllMocks())

const messages = [5, 6, 7].map(
  (id) => new IMChatMessage(new IMTextContent(`m${id}`), null, 'ME', 'THEM', IMChatMessageStatus.read, { id }),
)

/**
 * The list in a scroller whose top stands at 0 on screen: jsdom lays nothing out, so the list's own
 * top is placed where a browser would draw it, `scrollTop` above the scroller's top.
 */
function renderList(headerExtent: number) {
  const scroller = document.createElement('div')
  // The list puts its anchor at the foot at opening; here the test alone moves the scroller.
  scroller.scrollTo = () => undefined
  document.body.append(scroller)
  const rect = (top: number) => ({ top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top }) as DOMRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return rect(this.classList.contains('im-chat-view') ? -scroller.scrollTop : 0)
  })
  render(
    <IMChatView
      scroller={scroller}
      messages={messages}
      messageBuilder={(message) => <p>{message.content.toString()}</p>}
      loadHistory={() => Promise.resolve()}
      hasMoreHistory={false}
      header={<p>the room&apos;s details</p>}
      headerExtent={headerExtent}
      didDisplayMessage={() => undefined}
      unreadMessageId={null}
      unreadBarBuilder={() => null}
      isHidden={() => false}
      onPort={() => undefined}
      onScroll={() => undefined}
    />,
  )
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    })
  const pin = () => screen.getByText("the room's details").closest<HTMLElement>('.im-header-pin')!
  return { scrollTo, pin }
}

describe('the message list header', () => {
  it.each([
    ['at the oldest end it has its full height', 200, 0, 200],
    ['it shrinks by what has scrolled past', 200, 30, 170],
    ['it stops at 150', 200, 50, 150],
    ['it stays 150, pinned, far down the list', 200, 4000, 150],
    ['a header under 150 is drawn 150 high', 140, 0, 150],
  ])('%s', (_, extent, scrolled, drawn) => {
    const { scrollTo, pin } = renderList(extent)
    scrollTo(scrolled)
    expect(pin()).toHaveStyle({ height: `${drawn}px` })
    // What the header drew and the room left below it keep its full height: the rows do not move.
    const rest = pin().nextElementSibling as HTMLElement
    expect(parseFloat(pin().style.height) + parseFloat(rest.style.height)).toBe(Math.max(extent, 150))
  })

  it('grows back as the list returns to its oldest end', () => {
    const { scrollTo, pin } = renderList(300)
    scrollTo(500)
    expect(pin()).toHaveStyle({ height: '150px' })
    scrollTo(100)
    expect(pin()).toHaveStyle({ height: '200px' })
  })
})
