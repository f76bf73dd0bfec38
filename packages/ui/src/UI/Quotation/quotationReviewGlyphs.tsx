import type { ReactNode } from 'react'

// The reviews' glyphs of the icon font (its code points in the names' comments), drawn here: the
// font's outlines live with the screens that use them, off the start path.

function Glyph({ size, color, children }: { size: number; color?: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" style={{ color, flex: 'none' }}>
      {children}
    </svg>
  )
}

const STAR = 'm16 3 3.9 8.2 8.9 1.1-6.6 6.1 1.7 8.9L16 22.9l-7.9 4.4 1.7-8.9-6.6-6.1 8.9-1.1Z'
const stroke = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round' } as const

export type ReviewGlyphProps = { size: number; color?: string }

/** U+E008, and U+E012 (its left half) over an empty one. */
export function StarGlyph({ size, color, half = false }: ReviewGlyphProps & { half?: boolean }) {
  return (
    <Glyph size={size} color={color}>
      <path d={half ? 'M16 3v19.9l-7.9 4.4 1.7-8.9-6.6-6.1 8.9-1.1Z' : STAR} fill="currentColor" />
    </Glyph>
  )
}

/** U+E000: the pencil that opens the review form. */
export function PencilGlyph(props: ReviewGlyphProps) {
  return (
    <Glyph {...props}>
      <g {...stroke} strokeWidth="2.2">
        <path d="M6 26l1.5-6L21 6.5l4.5 4.5L12 24.5Z" />
        <path d="m18 9.5 4.5 4.5M6 26h20" />
      </g>
    </Glyph>
  )
}

/** U+E024: the order bar's arrows. */
export function SortGlyph(props: ReviewGlyphProps) {
  return (
    <Glyph {...props}>
      <path {...stroke} strokeWidth="2.4" d="M10 25V7m0 0-5 5m5-5 5 5M22 7v18m0 0-5-5m5 5 5-5" />
    </Glyph>
  )
}

/** U+E043 (worthy) and U+E060 (not worthy). */
export function ThumbGlyph({ down = false, ...props }: ReviewGlyphProps & { down?: boolean }) {
  return (
    <Glyph {...props}>
      <path
        fill="currentColor"
        transform={down ? 'matrix(1 0 0 -1 0 32)' : undefined}
        d="M4 14h5v13H4Zm7 12.5V14l5.5-9c1.8 0 3 1.3 2.6 3.2L18.2 12H26a2 2 0 0 1 2 2.4l-2 10.2a2.4 2.4 0 0 1-2.4 1.9Z"
      />
    </Glyph>
  )
}

/** U+E06A (more) and U+E056 (less). */
export function ChevronGlyph({ up = false, ...props }: ReviewGlyphProps & { up?: boolean }) {
  return (
    <Glyph {...props}>
      <path {...stroke} strokeWidth="2.4" d={up ? 'm7 20 9-9 9 9' : 'm7 12 9 9 9-9'} />
    </Glyph>
  )
}

/** U+E064: the guest's picture. */
export function PersonGlyph(props: ReviewGlyphProps) {
  return (
    <Glyph {...props}>
      <rect width="32" height="32" fill="var(--ov-grey-200)" />
      <circle cx="16" cy="12.5" r="5.5" fill="var(--ov-white)" />
      <path d="M5 29c1.2-6 5.6-9.5 11-9.5S25.8 23 27 29Z" fill="var(--ov-white)" />
    </Glyph>
  )
}
