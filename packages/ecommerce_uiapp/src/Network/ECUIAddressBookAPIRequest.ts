/** The member's address book and its country configuration on the API host (`ECUIShopRequest.addressBook`). */
export const ECUIAddressBookAPIRequest = {}
