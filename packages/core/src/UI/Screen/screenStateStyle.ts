import type { CSSProperties } from 'react'

/** The kit's state views fill the screen's area and stand in its middle. */
export const screenStateStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: 'var(--ov-space-4, 16px)',
  textAlign: 'center',
}
