import { Merchant, MerchantLevel, MerchantType } from '@orvane/merchant'

/** The merchant an address names: its id alone, until the page loads the rest. */
export function merchantOfAddress(merchantId: number): Merchant {
  return new Merchant({
    merchantId,
    name: '',
    level: MerchantLevel.noStarMerchant,
    merchantType: MerchantType.unknown,
  })
}
