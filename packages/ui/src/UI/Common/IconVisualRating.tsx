import { useId } from 'react'

import { OrvaneIcons } from '@orvane/core'

import type { PointerEvent as ReactPointerEvent } from 'react'

import type { OVIconData } from '@orvane/core'

/** How one glyph of the row is drawn. */
export type RatingUnit = 'full' | 'half' | 'empty'

const ICON_COUNT = 5

/** The score written with two decimals and read back, so that repeated subtraction leaves no remainders. */
const twoDecimals = (value: number) => Number(value.toFixed(2))

/**
 * The five glyphs a score shows: full from four fifths of a step, half from three tenths of a step
 * (when there is a half glyph), empty below that.
 */
export function ratingUnits(rating: number, maxRating: number, { withHalf = true } = {}): RatingUnit[] {
  const step = maxRating / ICON_COUNT
  const full = twoDecimals(step * 0.8)
  const half = twoDecimals(step * 0.3)
  const units: RatingUnit[] = []
  let value = rating
  for (let i = 0; i < ICON_COUNT; i += 1) {
    const left = twoDecimals(value)
    units.push(left >= full ? 'full' : withHalf && left >= half ? 'half' : 'empty')
    value -= step
  }
  return units
}

/** The score of a touch `x` logical pixels from the row's left edge: 0 at or before the edge, else x / size + 1, at most `maxRating`. */
export function ratingAtPosition(x: number, iconSize: number, maxRating: number): number {
  if (!(x > 0)) return 0
  return Math.min(Math.max(x / iconSize + 1, 0), maxRating)
}

/** The small and the large star glyphs of the icon font. */
export const RatingGlyphs = {
  star: OrvaneIcons.glyph(0xe008),
  halfStar: OrvaneIcons.glyph(0xe012),
  smallStar: OrvaneIcons.glyph(0xe01b),
  smallHalfStar: OrvaneIcons.glyph(0xe026),
} as const

export const RATING_FILLED_COLOR = 'var(--ov-accent-500)'
export const RATING_EMPTY_COLOR = 'var(--ov-grey-200)'

export interface IconVisualRatingProps {
  filledIcon: OVIconData
  /** The filled glyph when absent. */
  emptyIcon?: OVIconData
  /** No half units are drawn without one. */
  halfIcon?: OVIconData
  filledColor?: string
  emptyColor?: string
  iconSize: number
  iconCount?: number
  maxRating: number
  rating: number
  /** The row takes taps and drags and reports the score under the finger. */
  onRatingChanged?: (rating: number) => void
  /** What a screen reader hears in place of the glyphs. */
  label?: string
}

// The star of the small and the large glyph alike (the small glyph differs only in its drawn size),
// in its 24-unit box moved right by `x` units.
const star = (x: number) =>
  `M${12 + x} 2.2l2.95 6.2 6.8.85-5 4.7 1.3 6.75L${12 + x} 17.4l-6.05 3.3 1.3-6.75-5-4.7 6.8-.85z`
const BOX = 24

/**
 * A row of five rating glyphs for a score: full, half and empty units. With `onRatingChanged` the
 * row is an input: a tap or a drag reports the score at the touch (the caller rounds it).
 */
export function IconVisualRating({
  filledIcon,
  emptyIcon,
  halfIcon,
  filledColor = RATING_FILLED_COLOR,
  emptyColor = RATING_EMPTY_COLOR,
  iconSize,
  maxRating,
  rating,
  onRatingChanged,
  label,
}: IconVisualRatingProps) {
  // React's ids hold characters that a url() reference does not take.
  const clipId = useId().replace(/[^a-zA-Z0-9_-]/g, '')
  const units = ratingUnits(rating, maxRating, { withHalf: halfIcon !== undefined })
  const half = units.indexOf('half')
  const report = (event: ReactPointerEvent<HTMLSpanElement>) => {
    if (onRatingChanged === undefined) return
    const box = event.currentTarget.getBoundingClientRect()
    onRatingChanged(ratingAtPosition(event.clientX - box.left, iconSize, maxRating))
  }
  const interactive = onRatingChanged !== undefined
  return (
    <span
      className="ov-icon-visual-rating"
      role="img"
      aria-label={label ?? String(rating)}
      data-units={units.join(' ')}
      style={{ display: 'inline-flex', flex: '0 0 auto', touchAction: interactive ? 'none' : undefined }}
      onPointerUp={interactive ? report : undefined}
      onPointerMove={interactive ? (event) => event.buttons !== 0 && report(event) : undefined}
    >
      {/*
       * One drawing for the row, each star in a box of its own side by side: every quotation card of
       * a long list shows a row, and a drawing per star was five drawings to make, style, lay out and
       * paint each time a card came into view.
       */}
      <svg
        width={iconSize * units.length}
        height={iconSize}
        viewBox={`0 0 ${BOX * units.length} ${BOX}`}
        aria-hidden="true"
        data-glyphs={units
          .map((unit) => (unit === 'full' ? filledIcon : (emptyIcon ?? filledIcon)).codePoint.toString(16))
          .join(' ')}
      >
        {units.map((unit, index) => (
          // A half unit is an empty star with its left half filled over it.
          <path key={index} d={star(BOX * index)} fill={unit === 'full' ? filledColor : emptyColor} />
        ))}
        {half >= 0 && (
          <>
            <clipPath id={clipId}>
              <rect x={BOX * half} y="0" width={BOX / 2} height={BOX} />
            </clipPath>
            <path d={star(BOX * half)} fill={filledColor} clipPath={`url(#${clipId})`} />
          </>
        )}
      </svg>
    </span>
  )
}
