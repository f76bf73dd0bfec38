// The payment SDKs that have no web form: the WeChat SDK's payment call and the platform pay sheet
// (Apple Pay, iOS only). The native shell plugs in its bridges; the browser has its own small forms.

/** One WeChat payment as the SDK takes it; every value comes from the shop server's payload. */
export interface WeChatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

export interface WeChatPayPort {
  /** Whether the WeChat app is installed, as the SDK answers. */
  isInstalled(): Promise<boolean>
  /** Hands the payment to the WeChat app; resolves once it is handed over, not when it is paid. */
  pay(request: WeChatPayRequest): Promise<void>
}

/** One line of the pay sheet. */
export interface ApplePaySummaryItem {
  label: string
  /** The amount as decimal text. */
  amount: string
  type: 'total'
  status: 'final'
}

export interface ApplePayPort {
  /**
   * Shows the pay sheet for the configuration and the lines; resolves with the sheet's result map
   * (its "token" is the wallet's token), fails with `OVPlatformException` ("paymentCanceled" when the
   * user closed it).
   */
  showPaymentSheet(configuration: unknown, items: readonly ApplePaySummaryItem[]): Promise<Record<string, unknown>>
}
