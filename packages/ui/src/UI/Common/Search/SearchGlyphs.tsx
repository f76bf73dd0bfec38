/** The field's search glyph. */
export function SearchGlyph({ size = 20 }: { size?: number }) {
  // The viewBox stays 24 units whatever the size, so size scales the strokes too: at 20, a 2-unit
  // stroke is about 1.7 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/** The clear buttons' close glyph. */
export function CloseGlyph({ size = 16 }: { size?: number }) {
  // Hidden from assistive technology, so the button around it has to carry the name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m6 6 12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}
