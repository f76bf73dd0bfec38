/*
 * Draws the row of page actions under a web view and passes each tap to the controller. The
 * snapshot decides whether back and forward can be pressed, while the other buttons are always
 * enabled. The toolbar keeps no state of its own: a tap starts a controller action, and the
 * buttons change only when the parent draws them again with a new snapshot.
 */
import { BottomBarContainer } from '../BottomBarContainer'
import { OVKitColors } from '../OVKitColors'

import type { ReactNode } from 'react'

import type { OVWebMainViewController, OVWebMainViewSnapshot } from './OVWebMainViewController'

// Outlines on a 24 by 24 grid: back, forward and share in the app's own style, then Material Design
// Icons' refresh and Chrome browser glyphs.
const GLYPHS = {
  back: (
    <path
      d="M15.5 4.5 8 12l7.5 7.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  forward: (
    <path
      d="M8.5 4.5 16 12l-7.5 7.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  share: (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M12 15V3.5M7.5 8 12 3.5 16.5 8" />
      <path d="M8 11H6a1.5 1.5 0 0 0-1.5 1.5v7A1.5 1.5 0 0 0 6 21h12a1.5 1.5 0 0 0 1.5-1.5v-7A1.5 1.5 0 0 0 18 11h-2" />
    </g>
  ),
  refresh: (
    <path
      fill="currentColor"
      d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z"
    />
  ),
  browser: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8">
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="12" r="3.6" />
      <path d="M12 8.4h8.4M8.9 13.8 4.7 6.6M15.1 13.8l-4.2 7.2" strokeLinecap="round" />
    </g>
  ),
}

/**
 * Taken from the keys of `GLYPHS`, so a new drawing there becomes a valid name at once, and
 * looking up a glyph of this type always finds one.
 */
export type OVWebViewToolbarGlyph = keyof typeof GLYPHS

/**
 * One button of the web view's toolbar: enabled only once `isEnable` is known to be true (none counts
 * as true), teal when enabled and light grey otherwise.
 */
export function OVWebViewToolbarItem({
  glyph,
  isEnable,
  onPressed,
}: {
  /**
   * Picks the drawing and is also written to the `data-ov-toolbar-item` attribute, so renaming a
   * key changes what selectors see.
   */
  glyph: OVWebViewToolbarGlyph
  /**
   * Leaving it out and passing null differ: without a value the button is enabled, with null it is
   * disabled.
   */
  isEnable?: boolean | null
  onPressed: () => void
}) {
  // Strict comparisons keep null out: `null === undefined` and `null === true` are both false, so
  // an answer not yet known disables the button.
  const enabled = isEnable === undefined || isEnable === true
  // A zero basis with equal growth gives each button the same share of the row, whatever its
  // glyph. `disabled` also stops clicks, so `onPressed` needs no check of its own.
  return (
    <button
      type="button"
      data-ov-toolbar-item={glyph}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        flex: '1 1 0',
        minHeight: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: enabled ? OVKitColors.primary : OVKitColors.inactive,
        cursor: enabled ? 'pointer' : 'default',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph>{GLYPHS[glyph]}</Glyph>
    </button>
  )
}

function Glyph({ children }: { children: ReactNode }) {
  // The view box matches the 24 by 24 grid of the paths. They paint with `currentColor`, so the
  // button's `color` alone switches a glyph between its enabled and disabled look.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {children}
    </svg>
  )
}

/** Back, forward, share, reload and open in the browser, in equal widths. */
export function OVWebViewToolbar({
  controller,
  snapshot,
}: {
  controller: OVWebMainViewController
  snapshot: OVWebMainViewSnapshot
}) {
  // Turns an action that returns a promise into a click handler that returns nothing. Since nobody
  // awaits the promise, the catch is what keeps a failed action from becoming an unhandled
  // rejection; it is logged and the toolbar stays usable.
  const run = (action: () => Promise<void>) => () => {
    action().catch((error: unknown) => console.error('web view: a toolbar action failed', error))
  }
  return (
    <BottomBarContainer safeAreaTop={false}>
      <div role="toolbar" style={{ display: 'flex' }}>
        <OVWebViewToolbarItem glyph="back" isEnable={snapshot.canGoBack} onPressed={run(() => controller.goBack())} />
        <OVWebViewToolbarItem
          glyph="forward"
          isEnable={snapshot.canGoForward}
          onPressed={run(() => controller.goForward())}
        />
        <OVWebViewToolbarItem glyph="share" onPressed={run(() => controller.share())} />
        <OVWebViewToolbarItem glyph="refresh" onPressed={run(() => controller.reload())} />
        <OVWebViewToolbarItem glyph="browser" onPressed={run(() => controller.openInBrowser())} />
      </div>
    </BottomBarContainer>
  )
}
