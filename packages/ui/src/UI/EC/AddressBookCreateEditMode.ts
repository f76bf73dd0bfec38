/** What the address book works for: managing the book, or picking an address for a checkout. */
export const AddressBookCreateEditMode = {
  addressBook: 'addressBook',
  ecCheckout: 'ecCheckout',
} as const
export type AddressBookCreateEditMode = (typeof AddressBookCreateEditMode)[keyof typeof AddressBookCreateEditMode]
