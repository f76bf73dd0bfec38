/*
 * Draws the parts that messageParts cuts from a message, in order, and hands a clicked link to
 * openMessageLink together with the app's core services.
 */
import { OVCoreServices, useManager } from '@orvane/core'

import { messageParts, openMessageLink } from './imMessageLinks'

import type { MouseEvent } from 'react'

import type { OVScreenContext } from '@orvane/core'

const BRAND_TEAL = 'var(--ov-primary-500)'

/** A message's words as selectable text (never as HTML), its addresses as links. */
export function IMTextContentView({ context, text }: { context: OVScreenContext; text: string }) {
  const services = useManager(OVCoreServices)
  return (
    <span className="im-text-content" style={{ userSelect: 'text', whiteSpace: 'pre-wrap', fontSize: 16 }}>
      {messageParts(text).map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <a
            key={i}
            href={part.url.href}
            rel="noopener noreferrer"
            style={{ color: BRAND_TEAL }}
            onClick={(event: MouseEvent) => {
              // Without this the browser would follow the href itself, and openMessageLink could
              // no longer choose between the app's screens and the system.
              event.preventDefault()
              void openMessageLink(context, part.url, services)
            }}
          >
            {part.text}
          </a>
        ),
      )}
    </span>
  )
}
