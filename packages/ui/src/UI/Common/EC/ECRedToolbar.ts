import type { CSSProperties } from 'react'

/** The shop screens' app bar: the brand red, white title and buttons, no shadow. */
export const EC_RED_TOOLBAR = {
  '--background': 'var(--ov-shop-selling)',
  '--color': 'var(--ov-white)',
  '--min-height': '56px',
  boxShadow: 'none',
} as CSSProperties
