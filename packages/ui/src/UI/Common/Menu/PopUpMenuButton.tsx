import { useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'

import './PopUpMenuButton.css'

import type { KeyboardEvent } from 'react'

export interface PopUpMenuItem {
  label: string
  onSelect: () => unknown
}

/** Where the open menu stands: in the button's page, under the button's right edge. */
interface MenuPlace {
  host: Element
  top: number
  right: number
}

// The app bar's toolbar clips what it holds and scrolls to a focused child, so the open menu stands
// in the page itself, placed by the button's measured box.
function placeBelow(button: HTMLElement): MenuPlace {
  const host = button.closest('.ion-page') ?? document.body
  const page = host.getBoundingClientRect()
  const box = button.getBoundingClientRect()
  return { host, top: box.bottom - page.top - 4, right: page.right - box.right + 4 }
}

/**
 * An app bar's "more" button and the menu it opens below it: an entry acts once the menu has closed,
 * a tap beside the menu closes it. The menu takes the focus on its first entry, and Escape closes it
 * with the focus back on the button, so it works from a keyboard or a screen reader as by touch.
 */
export function PopUpMenuButton({ label, items }: { label: string; items: readonly PopUpMenuItem[] }) {
  const [place, setPlace] = useState<MenuPlace | null>(null)
  const button = useRef<HTMLButtonElement>(null)
  const list = useRef<HTMLDivElement>(null)
  const open = place !== null
  useEffect(() => {
    if (open) list.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus({ preventScroll: true })
  }, [open])
  const toggle = () => setPlace(open || button.current === null ? null : placeBelow(button.current))
  const choose = (item: PopUpMenuItem) => {
    setPlace(null)
    void item.onSelect()
  }
  const escape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return
    setPlace(null)
    button.current?.focus()
  }
  return (
    <div className="ov-pop-up-menu">
      <button
        ref={button}
        type="button"
        className="ov-pop-up-menu-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={toggle}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
      {place !== null &&
        createPortal(
          <>
            <div className="ov-pop-up-menu-backdrop" onClick={() => setPlace(null)} />
            <div
              ref={list}
              className="ov-pop-up-menu-list"
              role="menu"
              aria-label={label}
              style={{ top: place.top, right: place.right }}
              onKeyDown={escape}
            >
              {items.map((item) => (
                <button key={item.label} type="button" role="menuitem" onClick={() => choose(item)}>
                  {item.label}
                </button>
              ))}
            </div>
          </>,
          place.host,
        )}
    </div>
  )
}
