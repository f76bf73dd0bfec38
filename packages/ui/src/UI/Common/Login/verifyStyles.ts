/*
 * Holds the inline styles that the member forms share, as plain objects to pass to a `style` prop.
 * Colours and fonts come from CSS variables, so they follow the theme; a few have a fixed
 * fallback.
 */
import type { CSSProperties } from 'react'

/**
 * Used as `verifyStyles.input`; the `field` entry there is the column around a label and its
 * input. With `border-box` the 12px paddings and 1px borders stay inside the full width instead of
 * adding 26px to it.
 */
const field: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: 44,
  padding: '0 12px',
  border: '1px solid var(--ov-grey-300)',
  borderRadius: 4,
  font: 'var(--ov-body-large)',
  background: 'var(--ion-background-color, #fff)',
  color: 'var(--ion-text-color, #121212)',
}

/** The layout of the member screens' forms: sign-in, verification, and the fields other forms share. */
export const verifyStyles = {
  body: { display: 'flex', flexDirection: 'column', gap: 8, padding: 16 } satisfies CSSProperties,
  instruction: { margin: '0 0 8px', color: 'var(--ov-grey-700)' } satisfies CSSProperties,
  label: { fontSize: '0.875rem', color: 'var(--ov-grey-700)' } satisfies CSSProperties,
  input: field,
  // The theme's teal is too light under white text.
  button: { '--background': 'var(--ov-primary-900)' } as CSSProperties,
  field: { display: 'flex', flexDirection: 'column', gap: 4 } satisfies CSSProperties,
  inputRow: { display: 'flex', alignItems: 'center', gap: 8 } satisfies CSSProperties,
  prefix: { font: 'var(--ov-body-large)' } satisfies CSSProperties,
  links: { display: 'flex', justifyContent: 'space-between' } satisfies CSSProperties,
  error: { margin: 0, fontSize: '0.75rem', color: 'var(--ov-error-800)' } satisfies CSSProperties,
} as const
