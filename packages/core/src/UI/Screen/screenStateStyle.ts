import type { CSSProperties } from 'react'

/** A column that fills its area and stands in its middle. */
export const centredColumnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  minHeight: '100%',
  boxSizing: 'border-box',
  textAlign: 'center',
}

/** The kit's state views: the centred column, clear of the screen's edges. */
export const screenStateStyle: CSSProperties = { ...centredColumnStyle, padding: 'var(--ov-space-4, 16px)' }
