// The outlines that no first screen draws: they come in a chunk of their own (see `OVIcon`).

// The white tick of the check glyphs (made when drawn: the backend reads this module without JSX).
const tick = () => (
  <path
    d="m10 16.5 4 4 8-9"
    fill="none"
    stroke="var(--ov-white)"
    strokeWidth="2.6"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
)

/**
 * The keys are the names that OVIcon's `GLYPHS` table draws by, and its `Shape` type is built from
 * them, so renaming a key here breaks the type check there. `OVIconOf` looks in its own `SHAPES`
 * first, so a name present in both is never taken from here. Each value is a function, called on
 * each draw. `currentColor` resolves to the `color` set on the surrounding svg.
 */
export const LATER_SHAPES = {
  // The sort and filter buttons' glyphs fill the whole grid: they carry no caption.
  sort: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
      <path d="M10 25V7m0 0-5 5m5-5 5 5M22 7v18m0 0-5-5m5 5 5-5" />
    </g>
  ),
  // The funnel's mouth runs from x 5 to 27 and narrows to a neck from 13.5 to 18.5, whose slanted
  // end drops from y 24 to 26.5.
  filter: () => (
    <path d="M5 7h22l-8.5 10v7l-5 2.5V17Z" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinejoin="round" />
  ),
  // The shared elements' glyphs, drawn over the whole grid without a caption.
  // A notch pointing left, drawn in the colour of what stands to its right so that it seems cut out of it.
  pointer: () => <path d="M12 16 20.5 7.5v17Z" fill="currentColor" />,
  // The same notch pointing up from the bottom edge, towards what stands above it.
  pointerUp: () => <path d="M4 32 16 20 28 32Z" fill="currentColor" />,
  // A pencil over a line: the lists' edit-mode button.
  edit: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M19.5 6.5 24 11 12 23H7.5v-4.5Z" />
      <path d="M6 27h20" />
    </g>
  ),
  close: () => (
    <path d="m9 9 14 14M23 9 9 23" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
  ),
  // The pickers' drop-down mark.
  chevronDown: () => (
    <path
      d="m8 12 8 8 8-8"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // The tick must come after the disc: SVG paints in document order, so the disc would cover a
  // tick placed before it.
  circleChecked: () => (
    <g>
      <circle cx="16" cy="16" r="13" fill="currentColor" />
      {tick()}
    </g>
  ),
  // The ring's stroke reaches inward to radius 10.8 (12 less half of 2.4), which leaves a gap of
  // 4.3 around the dot.
  radioChecked: () => (
    <g>
      <circle cx="16" cy="16" r="12" fill="none" stroke="currentColor" strokeWidth="2.4" />
      <circle cx="16" cy="16" r="6.5" fill="currentColor" />
    </g>
  ),
  // The same ring as in `radioChecked`; keep the two equal, or the mark changes size when it is
  // chosen.
  radioUnchecked: () => <circle cx="16" cy="16" r="12" fill="none" stroke="currentColor" strokeWidth="2.4" />,
  // The box spans 4 to 28, and the tick is painted over it, so it has to stay last.
  squareChecked: () => (
    <g>
      <rect x="4" y="4" width="24" height="24" rx="3" fill="currentColor" />
      {tick()}
    </g>
  ),
  // The stroke straddles the rectangle's edge: 5 less half of 2 is 4, so the outer size equals the
  // filled box of `squareChecked`.
  squareUnchecked: () => (
    <rect x="5" y="5" width="22" height="22" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
  ),
  bookmark: () => (
    <path d="M9 4h14v24l-7-5.5L9 28Z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
  ),
  // The path of `bookmark`, filled. The stroke stays although the fill has the same colour:
  // without it the mark would be 1 unit smaller on each side than the outlined one.
  bookmarkFilled: () => (
    <path
      d="M9 4h14v24l-7-5.5L9 28Z"
      fill="currentColor"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinejoin="round"
    />
  ),
  // The arrow's shaft ends at y 20, 6 above the floor of the open tray.
  share: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M16 4v16M10 10l6-6 6 6" />
      <path d="M8 15v11h16V15" />
    </g>
  ),
  // The nearby screens' glyphs.
  location: () => (
    <path
      d="M16 3a9 9 0 0 0-9 9c0 6.8 9 17 9 17s9-10.2 9-17a9 9 0 0 0-9-9Zm0 12.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Z"
      fill="currentColor"
    />
  ),
  phone: () => (
    <path
      d="M10.2 4.5 13 9.8l-2.6 2.6a15 15 0 0 0 9.2 9.2l2.6-2.6 5.3 2.8-1 4.5C20 27 5 12 5.7 5.5Z"
      fill="currentColor"
    />
  ),
  // The knobs come after the lines, and their `--ov-white` fill hides the line running through
  // them; their outline is the group's stroke.
  sliders: () => (
    <g stroke="currentColor" strokeWidth="2.2" strokeLinecap="round">
      <path d="M5 9h22M5 16h22M5 23h22" />
      <circle cx="11" cy="9" r="2.6" fill="var(--ov-white)" />
      <circle cx="21" cy="16" r="2.6" fill="var(--ov-white)" />
      <circle cx="14" cy="23" r="2.6" fill="var(--ov-white)" />
    </g>
  ),
  // The bullets are strokes only 0.5 long: the round caps add 1.2 at each end and make them dots,
  // so the line cap must stay round.
  list: () => (
    <g stroke="currentColor" strokeWidth="2.4" strokeLinecap="round">
      <path d="M11 8h16M11 16h16M11 24h16M5 8h.5M5 16h.5M5 24h.5" />
    </g>
  ),
  // After `Z` the pen is back at the start (4, 8), so the relative moves that follow put the folds
  // at x 12 and x 20; moving the start moves the folds too.
  map: () => (
    <path
      d="m4 8 8-3 8 3 8-3v19l-8 3-8-3-8 3Zm8-3v19m8-16v19"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinejoin="round"
    />
  ),
  // A crown: the shop's member prices and labels.
  member: () => <path d="M5 11l5.5 4.5L16 6l5.5 9.5L27 11l-2.5 14h-17Z" fill="currentColor" />,
  // `starHalf` repeats this outline, so a change here belongs there too, or whole and half stars
  // in one row stop matching.
  star: () => (
    <path d="m16 3 3.9 8.2 8.9 1.1-6.6 6.1 1.7 8.9L16 22.9l-7.9 4.4 1.7-8.9-6.6-6.1 8.9-1.1Z" fill="currentColor" />
  ),
  // The dot of the i is a 0.5 long stroke that the round caps widen.
  info: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round">
      <circle cx="16" cy="16" r="12" />
      <path d="M16 14.5v8M16 9.5v.5" />
    </g>
  ),
  // The hands meet at the centre (16, 16): one goes straight up, the other 5 right and 3 down,
  // which reads as four o'clock.
  clock: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="16" cy="16" r="12" />
      <path d="M16 9v7l5 3" />
    </g>
  ),
  // The equator and the lens-shaped meridian end exactly on the circle of radius 12, at 4 and 28,
  // so a new radius needs new end points.
  online: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2">
      <circle cx="16" cy="16" r="12" />
      <path d="M4 16h24M16 4c-4 4-5 8-5 12s1 8 5 12c4-4 5-8 5-12s-1-8-5-12Z" />
    </g>
  ),
  // The folder's tab is the step in the top edge, from y 6 down to y 9 between x 14 and 17.
  section: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinejoin="round">
      <path d="M5 8a2 2 0 0 1 2-2h7l3 3h8a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2Z" />
    </g>
  ),
  // The market's glyphs: the post button's plus, the chat shortcut's bubble, the member's trades (a tag).
  plus: () => <path d="M16 6v20M6 16h20" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />,
  // The tail's tip is at (9, 26.5); `V22` brings the pen back to the bubble's lower edge before
  // the left corner is drawn.
  chat: () => (
    <path
      d="M7 6h18a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H15l-6 4.5V22H7a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2Z"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinejoin="round"
    />
  ),
  tag: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinejoin="round">
      <path d="M5 6a1 1 0 0 1 1-1h10l11 11-11 11L5 16Z" />
      <circle cx="11" cy="11" r="2" />
    </g>
  ),
  // The settings rows' glyphs: notifications, language, currency, the terms, privacy, the device.
  bell: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M8 22V14a8 8 0 0 1 16 0v8l2.5 3h-21Z" />
      <path d="M13.5 28a2.5 2.5 0 0 0 5 0" />
    </g>
  ),
  // The bar of the A runs from x 17.8 to 24.2 at y 24, where its legs are; moving the legs means
  // moving the bar.
  language: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 7h12M10 4v3M14 7c-1.5 5-4.5 8.5-9 10.5M7.5 10.5c1.5 2.8 3.8 4.8 6.5 6" />
      <path d="m16 28 5-12 5 12M17.8 24h6.4" />
    </g>
  ),
  // The two short bars touch the curve at its top (y 9.5) and bottom (y 22.5).
  currency: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round">
      <circle cx="16" cy="16" r="12" />
      <path d="M20 11.5c-.8-1.3-2.3-2-4-2-2.2 0-4 1.2-4 3.1 0 4.3 8 2.4 8 6.6 0 1.9-1.8 3.3-4 3.3-1.8 0-3.4-.8-4.2-2.2M16 7v2.5M16 22.5V25" />
    </g>
  ),
  // The second path's first stroke, (19, 4) to (24, 9), closes the folded corner that the sheet's
  // outline cuts off.
  document: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M8 4h11l5 5v19H8Z" />
      <path d="M19 4v5h5M12 15h8M12 19.5h8M12 24h5" />
    </g>
  ),
  // The check is stroked in the glyph's own colour: the shield is hollow, and `tick` would paint
  // it in `--ov-white`.
  shield: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M16 3.5 26 7v8c0 6.5-4.2 11.2-10 13.5C10.2 26.2 6 21.5 6 15V7Z" />
      <path d="m11.5 16 3 3 6-6.5" />
    </g>
  ),
  device: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <rect x="9" y="3" width="14" height="26" rx="2.5" />
      <path d="M14 24.5h4" />
    </g>
  ),
  // The panels' collapse mark and the scroll-to-top arrow.
  chevronUp: () => (
    <path
      d="m8 20 8-8 8 8"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // The web view's back button.
  chevronLeft: () => (
    <path
      d="m20 7-9 9 9 9"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // A delivery van: the cart's delivery discount.
  delivery: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
      <path d="M3 8h16v13H3ZM19 12h5l4 4.5V21h-9Z" />
      <circle cx="9" cy="23" r="2.5" fill="currentColor" />
      <circle cx="23" cy="23" r="2.5" fill="currentColor" />
    </g>
  ),
  // A list bullet.
  dot: () => <circle cx="16" cy="16" r="7" fill="currentColor" />,
  // Half a star, for ratings between two whole stars.
  starHalf: () => (
    <g>
      <path
        d="m16 3 3.9 8.2 8.9 1.1-6.6 6.1 1.7 8.9L16 22.9l-7.9 4.4 1.7-8.9-6.6-6.1 8.9-1.1Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M16 3v19.9l-7.9 4.4 1.7-8.9-6.6-6.1 8.9-1.1Z" fill="currentColor" />
    </g>
  ),
  // The member tab's rows: announcements, benefits, customer service, help, the shop guide, settings,
  // coupon codes, the profile, the car site, the ordering service, the scanner, the orders.
  megaphone: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M5 13v6h4l11 6.5v-19L9 13Z" />
      <path d="M24 12a5 5 0 0 1 0 8M10 19l1.5 7" />
    </g>
  ),
  // Both loops of the bow start and end at (16, 11), where the ribbon begins.
  gift: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinejoin="round">
      <path d="M5 11h22v5H5ZM7 16h18v11H7ZM16 11v16" />
      <path d="M16 11c-2-4.5-7-5-7-2s4 2 7 2c3 0 7 1 7-2s-5-2.5-7 2Z" />
    </g>
  ),
  // The last subpath is the microphone's arm, from the right ear cup's lower edge round to (18,
  // 28).
  headset: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M6 19v-3a10 10 0 0 1 20 0v3" />
      <path d="M5 18h4v7H7a2 2 0 0 1-2-2ZM27 18h-4v7h2a2 2 0 0 0 2-2ZM25 25c0 2-2 3-5 3h-2" />
    </g>
  ),
  help: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="16" cy="16" r="12" />
      <path d="M12.5 12.5a3.5 3.5 0 1 1 5 3.2c-1 .5-1.5 1.2-1.5 2.3v1M16 22.5v.5" />
    </g>
  ),
  // The handle starts at y 13, below the bag's top edge at 10, and shows through because nothing
  // is filled.
  bag: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M6.5 10h19l-1.5 18H8Z" />
      <path d="M12 13V9a4 4 0 0 1 8 0v4" />
    </g>
  ),
  // The teeth end on the ring of radius 9: the upright one stops at y 7, and a diagonal one at
  // (9.6, 9.6), about 9.05 from the centre.
  gear: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round">
      <circle cx="16" cy="16" r="4" />
      <circle cx="16" cy="16" r="9" />
      <path d="M16 3v4M16 25v4M3 16h4M25 16h4M6.8 6.8l2.8 2.8M22.4 22.4l2.8 2.8M6.8 25.2l2.8-2.8M22.4 9.6l2.8-2.8" />
    </g>
  ),
  // The side notches are half circles of radius 2.5 that bend inward, from y 13.5 to 18.5; the
  // dashed line is the tear-off edge.
  ticket: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinejoin="round">
      <path d="M4 9h24v4.5a2.5 2.5 0 0 0 0 5V23H4v-4.5a2.5 2.5 0 0 0 0-5Z" />
      <path d="M20 9v14" strokeDasharray="2 2" />
    </g>
  ),
  person: () => (
    <g fill="currentColor">
      <circle cx="16" cy="11" r="5.5" />
      <path d="M5.5 28c0-6 4.7-10 10.5-10s10.5 4 10.5 10Z" />
    </g>
  ),
  // The wheels come last so that their fill covers the body's lower edge at y 22.
  car: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinejoin="round">
      <path d="M4 22v-5l3-7h18l3 7v5ZM4 17h24" />
      <circle cx="9.5" cy="22.5" r="2.5" fill="currentColor" />
      <circle cx="22.5" cy="22.5" r="2.5" fill="currentColor" />
    </g>
  ),
  // The arcs' ends lie about 12.26 apart, more than the diameter of 12, so SVG scales the radius
  // up to about 6.13 to join them.
  heart: () => (
    <path
      d="M16 27S4 19.5 4 11.5A6 6 0 0 1 16 9a6 6 0 0 1 12 2.5C28 19.5 16 27 16 27Z"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinejoin="round"
    />
  ),
  // Three corner squares and two filled blocks only suggest a code; nothing can be scanned from
  // it.
  qr: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2">
      <rect x="5" y="5" width="8" height="8" />
      <rect x="19" y="5" width="8" height="8" />
      <rect x="5" y="19" width="8" height="8" />
      <path d="M19 19h3v3h-3ZM24 24h3v3h-3Z" fill="currentColor" />
    </g>
  ),
  // The torn lower edge alternates between y 28 and 26.
  receipt: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M8 4h16v24l-3-2-2.5 2-2.5-2-2.5 2-2.5-2L8 28Z" />
      <path d="M12 11h8M12 16h8M12 21h5" />
    </g>
  ),
  // The report button's flag.
  flag: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M8 28V4" />
      <path d="M8 5h16l-3.5 5.5L24 16H8" />
    </g>
  ),
  // A warning sign: the chat's notices.
  warning: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M16 4 29 27H3Z" />
      <path d="M16 12v7M16 23v.5" />
    </g>
  ),
  // The search glyph on its own, centred: the search fields' leading mark.
  magnifier: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round">
      <circle cx="14" cy="14" r="8.5" />
      <path d="m20.5 20.5 6 6" />
    </g>
  ),
}
