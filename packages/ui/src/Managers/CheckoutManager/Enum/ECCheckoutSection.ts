/** The sections of the checkout, in the order the screen shows and validates them. */
export const ECCheckoutSection = {
  product: 'product',
  country: 'country',
  contact: 'contact',
  address: 'address',
  tnc: 'tnc',
  coupon: 'coupon',
  payment: 'payment',
  remarks: 'remarks',
} as const
export type ECCheckoutSection = (typeof ECCheckoutSection)[keyof typeof ECCheckoutSection]

/** Every section in declaration order. */
export const EC_CHECKOUT_SECTIONS: readonly ECCheckoutSection[] = Object.values(ECCheckoutSection)

/** The sections a form of their own stands for; product and country have none. */
export const EC_CHECKOUT_FORM_SECTIONS: readonly ECCheckoutSection[] = EC_CHECKOUT_SECTIONS.filter(
  (section) => section !== ECCheckoutSection.product && section !== ECCheckoutSection.country,
)

export const ECCheckoutSectionExt = {
  /** "ECCheckoutSection." and the value's name, as the section is named in messages. */
  describe: (section: ECCheckoutSection): string => `ECCheckoutSection.${section}`,
}
