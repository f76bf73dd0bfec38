import { useState } from 'react'

import './PopUpMenuButton.css'

export interface PopUpMenuItem {
  label: string
  onSelect: () => unknown
}

/**
 * An app bar's "more" button and the menu it opens below it: an entry acts once the menu has closed,
 * a tap beside the menu closes it.
 */
export function PopUpMenuButton({ label, items }: { label: string; items: readonly PopUpMenuItem[] }) {
  const [open, setOpen] = useState(false)
  const choose = (item: PopUpMenuItem) => {
    setOpen(false)
    void item.onSelect()
  }
  return (
    <div className="ov-pop-up-menu">
      <button
        type="button"
        className="ov-pop-up-menu-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
      {open && (
        <>
          <div className="ov-pop-up-menu-backdrop" onClick={() => setOpen(false)} />
          <div className="ov-pop-up-menu-list" role="menu" aria-label={label}>
            {items.map((item) => (
              <button key={item.label} type="button" role="menuitem" onClick={() => choose(item)}>
                {item.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  )
}
