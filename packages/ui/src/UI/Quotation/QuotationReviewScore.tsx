import { useRef } from 'react'

import { StarGlyph } from './quotationReviewGlyphs'

import type { KeyboardEvent, PointerEvent } from 'react'

import type { OVIconData } from '@orvane/core'

export type QuotationReviewGlyph = 'full' | 'half' | 'empty'

const GLYPHS = 5
const FILLED_COLOR = 'var(--ov-accent-500)'

// Scores are written with two decimals and read back, so that repeated subtraction leaves no remainders.
const r = (value: number) => Number(value.toFixed(2))

/** The five glyphs of a score: full from 80 % of a step, half from 30 % when a half glyph is given. */
export function reviewScoreGlyphs(rating: number, maxRating: number, withHalf: boolean): QuotationReviewGlyph[] {
  const step = maxRating / GLYPHS
  let left = rating
  const glyphs: QuotationReviewGlyph[] = []
  for (let i = 0; i < GLYPHS; i++) {
    glyphs.push(r(left) >= r(step * 0.8) ? 'full' : withHalf && r(left) >= r(step * 0.3) ? 'half' : 'empty')
    left -= step
  }
  return glyphs
}

/** The score a touch at `x` from the row's left edge picks: 0 at or left of the start, else one per glyph. */
export function reviewScoreAt(x: number, iconSize: number, maxRating: number): number {
  if (x <= 0) return 0
  return Math.min(maxRating, Math.max(0, x / iconSize + 1))
}

export interface QuotationReviewScoreProps {
  filledIcon: OVIconData
  emptyIcon?: OVIconData
  halfIcon?: OVIconData
  emptyColor: string
  iconSize: number
  maxRating: number
  rating: number
  /** Makes the row an input: taps and drags report the score under the finger. */
  onRatingChanged?: (rating: number) => void
  /** What the row says to assistive technology. */
  label: string
  /** The spoken value of an input row. */
  valueText?: string
}

/** A row of five rating glyphs; with `onRatingChanged` it also takes a score by tap, drag or arrow keys. */
export function QuotationReviewScore(props: QuotationReviewScoreProps) {
  const { filledIcon, emptyIcon = filledIcon, halfIcon, emptyColor, iconSize, maxRating, rating } = props
  const { onRatingChanged } = props
  const row = useRef<HTMLDivElement>(null)
  const dragging = useRef(false)
  const glyphs = reviewScoreGlyphs(rating, maxRating, halfIcon !== undefined)

  const report = (event: PointerEvent<HTMLDivElement>) => {
    const box = row.current?.getBoundingClientRect()
    if (box !== undefined) onRatingChanged?.(reviewScoreAt(event.clientX - box.left, iconSize, maxRating))
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = maxRating / GLYPHS
    const next =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? Math.min(maxRating, Math.floor(rating) + step)
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? Math.max(0, Math.floor(rating) - step)
          : null
    if (next === null) return
    event.preventDefault()
    onRatingChanged?.(next)
  }

  // The glyphs are the star's outline whichever star glyphs are named; a half glyph adds the left half.
  const drawn = glyphs.map((glyph, index) => (
    <span
      key={index}
      data-glyph={(glyph === 'full' ? filledIcon : emptyIcon).codePoint.toString(16)}
      style={{ position: 'relative', display: 'inline-flex', width: iconSize, height: iconSize }}
    >
      <StarGlyph size={iconSize} color={glyph === 'full' ? FILLED_COLOR : emptyColor} />
      {glyph === 'half' && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <StarGlyph size={iconSize} color={FILLED_COLOR} half />
        </span>
      )}
    </span>
  ))
  const style = { display: 'inline-flex', touchAction: 'none' as const }

  if (onRatingChanged === undefined) {
    return (
      <div role="img" aria-label={props.label} style={style} data-rating={rating}>
        {drawn}
      </div>
    )
  }
  return (
    <div
      ref={row}
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={maxRating}
      aria-valuenow={Math.floor(rating)}
      aria-valuetext={props.valueText}
      data-rating={rating}
      style={{ ...style, cursor: 'pointer' }}
      onPointerDown={(event) => {
        dragging.current = true
        event.currentTarget.setPointerCapture?.(event.pointerId)
        report(event)
      }}
      onPointerMove={(event) => dragging.current && report(event)}
      onPointerUp={(event) => {
        if (dragging.current) report(event)
        dragging.current = false
      }}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={onKeyDown}
    >
      {drawn}
    </div>
  )
}
