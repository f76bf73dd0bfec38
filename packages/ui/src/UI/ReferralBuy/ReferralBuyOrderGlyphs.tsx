// The order form's small pictures, drawn inline; they stand beside a text that says the same.

interface GlyphProps {
  /**
   * Width and height in pixels; the 24-unit drawing scales to fit, so the default 18 draws at
   * three quarters.
   */
  size?: number
  /**
   * The default follows the text colour of the surrounding element.
   */
  color?: string
}

/**
 * Hidden from assistive technology, so a screen reader doesn't announce the picture beside its
 * text.
 */
const svg = (size: number) => ({ width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true as const })

export function WarningGlyph({ size = 18, color = 'currentColor' }: GlyphProps) {
  return (
    <svg {...svg(size)} fill={color}>
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  )
}

export function InfoGlyph({ size = 18, color = 'currentColor' }: GlyphProps) {
  return (
    <svg {...svg(size)} fill={color}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
    </svg>
  )
}

export function GiftGlyph({ size = 18, color = 'currentColor' }: GlyphProps) {
  return (
    <svg {...svg(size)} fill={color}>
      <path d="M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3h18V8a1 1 0 0 0-1-1zM9 7a1 1 0 1 1 1-1v1H9zm6 0h-1V6a1 1 0 1 1 1 1zM4 13v7a1 1 0 0 0 1 1h6v-8H4zm9 8h6a1 1 0 0 0 1-1v-7h-7v8z" />
    </svg>
  )
}
