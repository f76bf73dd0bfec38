/** The shared elements' colours. */
export const OVCommonColors = {
  brandRed: '#E02152',
  teal: '#02BCA5',
  amber: '#FEC800',
  lightGrey: '#BDBDBD',
  untickedGrey: '#E4E4E7',
  barBackground: '#EBEBED',
} as const
