/*
 * Turns the bytes of a chat image into an address that an img element can show. An effect starts
 * the load, its outcome is put in one state value, and the render switches on that value. The
 * address belongs to the effect run that made it, whose cleanup frees it.
 */
import { useEffect, useState } from 'react'

import { OVLoadingView } from '@orvane/core'

import { OrvaneIMLocalization } from '../../generated/OrvaneIMLocalization'

import type { OVScreenContext } from '@orvane/core'
import type { IMImageContent } from '../../Content/IMChatContent'

/**
 * The address exists in the loaded state alone, so the render cannot read it before there is a
 * picture.
 */
type Shown = { state: 'loading' } | { state: 'loaded'; url: string } | { state: 'failed' }

const SIDE = 180

/**
 * A chat photo: a spinner while it loads, then the picture from a Blob address of its own (freed
 * when the row goes), or the expiry text when the server has no image.
 */
export function IMImageContentView({ context, content }: { context: OVScreenContext; content: IMImageContent }) {
  const [shown, setShown] = useState<Shown>({ state: 'loading' })

  useEffect(() => {
    // Both variables belong to a single run of the effect. When content or context changes, the
    // old run's cleanup frees its own address and cannot touch the one made by the next run.
    let url: string | null = null
    let gone = false
    content.load(context).then(
      (image) => {
        // A load that ends after the cleanup must not create an address: the cleanup has already
        // run, so nothing would revoke it.
        if (gone) return
        url = URL.createObjectURL(new Blob([new Uint8Array(image.bytes)], { type: image.mimeType }))
        setShown({ state: 'loaded', url })
      },
      () => {
        // Each rejection of the load ends here whatever its cause, and all of them show the same
        // text.
        if (!gone) setShown({ state: 'failed' })
      },
    )
    // While the load is pending or after it failed, url is still null and there is nothing to
    // revoke.
    return () => {
      gone = true
      if (url !== null) URL.revokeObjectURL(url)
    }
  }, [content, context])

  const texts = OrvaneIMLocalization.current
  switch (shown.state) {
    case 'loading':
      return (
        <div style={{ width: SIDE, height: SIDE, display: 'grid', placeItems: 'center' }}>
          <OVLoadingView inline />
        </div>
      )
    case 'loaded':
      // A real button keeps the picture reachable by keyboard although its default look is unset;
      // the img's alt text gives it its accessible name.
      return (
        <button
          type="button"
          className="im-image-content"
          style={{ all: 'unset', cursor: 'pointer' }}
          onClick={() => content.onTap(context)}
        >
          <img
            src={shown.url}
            alt={texts.im_image}
            style={{ width: SIDE, height: SIDE, objectFit: 'cover', display: 'block' }}
          />
        </button>
      )
    case 'failed':
      return (
        <div className="im-image-expired" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
          <InvalidImage />
          <span style={{ fontSize: 16, color: 'var(--ov-grey-500)' }}>{texts.im_image_expired}</span>
        </div>
      )
  }
}

// The chat's picture of an invalid image: a frame with a crossed-out corner.
function InvalidImage() {
  // Hidden from screen readers, since the text beside it already tells the state.
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <rect
        x="3"
        y="5"
        width="26"
        height="22"
        rx="3"
        fill="none"
        stroke="var(--ov-chat-missing-picture)"
        strokeWidth="2"
      />
      <path
        d="M7 23l6-7 4 5 3-3 5 5"
        fill="none"
        stroke="var(--ov-chat-missing-picture)"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="M21 8l6 6M27 8l-6 6"
        stroke="var(--ov-chat-missing-picture-cross)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  )
}
