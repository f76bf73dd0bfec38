/** The shared elements' colours: the app theme's swatches (main/theme.css). */
export const OVCommonColors = {
  brandRed: 'var(--ov-brand-red)',
  teal: 'var(--ov-primary-500)',
  amber: 'var(--ov-accent-500)',
  lightGrey: 'var(--ov-grey-400)',
  untickedGrey: 'var(--ov-grey-200)',
  barBackground: 'var(--ov-grey-100)',
} as const
