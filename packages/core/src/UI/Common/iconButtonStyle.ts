import type { CSSProperties } from 'react'

/** A bare icon button: the glyph is all that shows. */
export const iconButtonStyle: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 6,
  margin: 0,
  lineHeight: 0,
  cursor: 'pointer',
  color: 'inherit',
}
