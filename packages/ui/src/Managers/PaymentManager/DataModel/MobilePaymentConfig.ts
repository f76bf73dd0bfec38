/** The pay-sheet providers. */
export enum PayProvider {
  applePay = 'applePay',
}

/**
 * The JSON name differs from the enum's own value: 'applePay' goes out as 'apple_pay'. The table
 * has no fallback, so a provider added to the enum needs an entry here too.
 */
export const PayProviderExt = {
  toJson: (provider: PayProvider): string => ({ [PayProvider.applePay]: 'apple_pay' })[provider],
}

/** The Apple Pay sheet's settings; the keys of its JSON are the field names, in this order. */
export class ApplePayPaymentData {
  readonly merchantIdentifier: string
  readonly displayName: string
  readonly merchantCapabilities: readonly string[]
  readonly supportedNetworks: readonly string[]
  readonly countryCode: string
  readonly currencyCode: string
  /**
   * The constructor takes no value for these three, so they stay null and go out as explicit
   * nulls, not as absent keys.
   */
  readonly requiredBillingContactFields: readonly string[] | null = null
  readonly requiredShippingContactFields: readonly string[] | null = null
  readonly shippingMethods: readonly unknown[] | null = null

  constructor(init: {
    merchantIdentifier: string
    displayName: string
    merchantCapabilities: readonly string[]
    supportedNetworks: readonly string[]
    countryCode: string
    currencyCode: string
  }) {
    this.merchantIdentifier = init.merchantIdentifier
    this.displayName = init.displayName
    // The arrays are kept by reference, and readonly binds only at compile time: a caller that
    // changes its array afterwards changes these settings too.
    this.merchantCapabilities = init.merchantCapabilities
    this.supportedNetworks = init.supportedNetworks
    this.countryCode = init.countryCode
    this.currencyCode = init.currencyCode
  }

  toJson() {
    return {
      merchantIdentifier: this.merchantIdentifier,
      displayName: this.displayName,
      merchantCapabilities: this.merchantCapabilities,
      supportedNetworks: this.supportedNetworks,
      countryCode: this.countryCode,
      currencyCode: this.currencyCode,
      requiredBillingContactFields: this.requiredBillingContactFields,
      requiredShippingContactFields: this.requiredShippingContactFields,
      shippingMethods: this.shippingMethods,
    }
  }
}

/** A pay sheet's configuration: its provider and the provider's settings. */
export class MobilePaymentConfig {
  readonly provider: PayProvider
  readonly data: ApplePayPaymentData

  constructor(provider: PayProvider, data: ApplePayPaymentData) {
    this.provider = provider
    this.data = data
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so this must be called explicitly; stringifying
   * the instance itself would write the provider as 'applePay'. The nested settings are converted
   * by their own method.
   */
  toJson() {
    return { provider: PayProviderExt.toJson(this.provider), data: this.data.toJson() }
  }
}
