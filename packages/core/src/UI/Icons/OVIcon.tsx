import { useEffect, useSyncExternalStore } from 'react'

import { laterIconShapes } from './laterIconShapes'

import type { LaterIconShapes, Shapes } from './laterIconShapes'
import type { OVIconData } from './OrvaneIcons'
import type { LATER_SHAPES } from './OVIconLaterShapes'

// The outlines that the first screens draw (the app bars' buttons, the rows' arrow) are here; the
// others come in a chunk of their own (`laterIconShapes`).

// The outlines of the captioned glyphs, on a 32 by 32 grid: the symbol in the upper part, the caption
// below it, squeezed to the glyph's width when it is long.
const SHAPES = {
  category: () => (
    <g fill="currentColor">
      <rect x="8" y="2" width="7" height="7" rx="1.5" />
      <rect x="17" y="2" width="7" height="7" rx="1.5" />
      <rect x="8" y="11" width="7" height="7" rx="1.5" />
      <rect x="17" y="11" width="7" height="7" rx="1.5" />
    </g>
  ),
  menu: () => (
    <g stroke="currentColor" strokeWidth="2.2" strokeLinecap="round">
      <path d="M8 4h16M8 10h16M8 16h16" />
    </g>
  ),
  cart: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" strokeLinecap="round">
      <path d="M5 3h3l2.4 10.5h11.4L24.5 6H9.2" />
      <circle cx="11.5" cy="17" r="1.5" fill="currentColor" />
      <circle cx="20.5" cy="17" r="1.5" fill="currentColor" />
    </g>
  ),
  search: () => (
    <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round">
      <circle cx="14.5" cy="9" r="6" />
      <path d="m19 13.5 4.5 4.5" />
    </g>
  ),
  im: () => (
    <path
      d="M7 3h18a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-10l-5 3.5V16H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinejoin="round"
    />
  ),
  // The rows' arrow, drawn over the whole grid without a caption.
  chevronRight: () => (
    <path
      d="m12 7 9 9-9 9"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
}

type Shape = keyof typeof SHAPES | keyof typeof LATER_SHAPES


const GLYPHS: Readonly<Record<number, readonly [Shape, string]>> = {
  0xe099: ['category', 'Category'],
  0xe058: ['category', '分类'],
  0xe08a: ['category', '分類'],
  0xe052: ['menu', 'Menu'],
  0xe053: ['menu', '菜单'],
  0xe074: ['menu', '選單'],
  0xe029: ['cart', 'Cart'],
  0xe021: ['cart', '购物车'],
  0xe04e: ['cart', '購物車'],
  0xe066: ['search', 'Search'],
  0xe054: ['search', '搜索'],
  0xe072: ['search', '搜尋'],
  0xe03f: ['im', 'Message'],
  0xe06c: ['im', '消息'],
  0xe098: ['im', '訊息'],
  0xe044: ['chevronRight', ''],
  // The first-hand product search's row arrow.
  0xe04f: ['chevronRight', ''],
  0xe07b: ['sort', ''],
  0xe06d: ['filter', ''],
  0xe01a: ['circleChecked', ''],
  0xe089: ['squareChecked', ''],
  0xe02a: ['squareUnchecked', ''],
  0xe025: ['bookmark', ''],
  0xe071: ['bookmarkFilled', ''],
  0xe057: ['share', ''],
  0xe01b: ['star', ''],
  0xe08e: ['member', ''],
  0xe05a: ['pointer', ''],
  // The review form's mark under the chosen rating.
  0xe067: ['pointerUp', ''],
  0xe051: ['close', ''],
  0xe083: ['edit', ''],
  0xe093: ['info', ''],
  // The shop's choice marks: chosen and not chosen.
  0xe094: ['radioChecked', ''],
  0xe097: ['radioUnchecked', ''],
  0xe00d: ['clock', ''],
  0xe087: ['location', ''],
  0xe02c: ['online', ''],
  0xe03e: ['section', ''],
  0xe03d: ['location', ''],
  0xe00f: ['location', ''],
  0xe048: ['phone', ''],
  0xe04b: ['sliders', ''],
  0xe028: ['list', ''],
  0xe040: ['map', ''],
  0xe01f: ['plus', ''],
  0xe03b: ['chat', ''],
  0xe075: ['tag', ''],
  0xe062: ['bell', ''],
  0xe076: ['language', ''],
  0xe065: ['currency', ''],
  0xe04a: ['document', ''],
  0xe019: ['shield', ''],
  0xe07e: ['device', ''],
  // The pickers' drop-down mark, the address book's edit button and default mark.
  0xe06a: ['chevronDown', ''],
  0xe000: ['edit', ''],
  0xe008: ['star', ''],
  // The ratings' half stars, large and small.
  0xe012: ['starHalf', ''],
  0xe026: ['starHalf', ''],
  0xe056: ['chevronUp', ''],
  0xe049: ['chevronLeft', ''],
  0xe007: ['delivery', ''],
  0xe00c: ['dot', ''],
  0xe05c: ['flag', ''],
  0xe070: ['info', ''],
  0xe073: ['warning', ''],
  0xe091: ['magnifier', ''],
  // The member tab's rows and marks.
  0xe005: ['clock', ''],
  0xe015: ['megaphone', ''],
  0xe01c: ['gift', ''],
  0xe022: ['edit', ''],
  0xe023: ['headset', ''],
  0xe02b: ['help', ''],
  0xe030: ['bag', ''],
  0xe045: ['gear', ''],
  0xe055: ['ticket', ''],
  0xe064: ['person', ''],
  0xe069: ['location', ''],
  0xe080: ['car', ''],
  0xe085: ['heart', ''],
  0xe08c: ['qr', ''],
  0xe090: ['receipt', ''],
}

/** The caption a captioned glyph shows under its symbol; the empty text for the others. */
export function iconCaption(icon: OVIconData): string {
  return GLYPHS[icon.codePoint]?.[1] ?? ''
}

export interface OVIconProps {
  icon: OVIconData
  size?: number
  color?: string
}

/** Draws a glyph of `OrvaneIcons`; a code point without an outline draws an empty box of its size. */
export function OVIcon({ icon, size = 24, color = 'currentColor' }: OVIconProps) {
  return <OVIconOf icon={icon} size={size} color={color} later={laterIconShapes} />
}

const noLaterShapes = () => undefined
const noSubscription = () => () => undefined

/** `OVIcon` with the outlines' lazy part given (a test's). */
export function OVIconOf({ icon, size = 24, color = 'currentColor', later }: OVIconProps & { later: LaterIconShapes }) {
  const drawn = GLYPHS[icon.codePoint]
  const shapes: Shapes = SHAPES
  const first = drawn === undefined ? undefined : shapes[drawn[0]]
  const waits = drawn !== undefined && first === undefined
  const loaded = useSyncExternalStore(
    waits ? later.subscribe : noSubscription,
    waits ? () => later.current : noLaterShapes,
  )
  useEffect(() => {
    // A failed load (offline) leaves the box empty; the next glyph drawn asks again.
    if (waits && later.current === undefined) later.load().catch(() => undefined)
  }, [waits, later])
  const shape = first ?? (drawn === undefined ? undefined : loaded?.[drawn[0]])
  const codePoint = icon.codePoint.toString(16)
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" data-glyph={codePoint} style={{ color }}>
      {shape?.()}
      {drawn && drawn[1] !== '' && (
        <text
          x="16"
          y="29.5"
          textAnchor="middle"
          fontSize="8"
          fontWeight="500"
          fill="currentColor"
          fontFamily="'Inter', 'Noto Sans TC', sans-serif"
          {...(drawn[1].length > 4 ? { textLength: 30, lengthAdjust: 'spacingAndGlyphs' } : {})}
        >
          {drawn[1]}
        </text>
      )}
    </svg>
  )
}
