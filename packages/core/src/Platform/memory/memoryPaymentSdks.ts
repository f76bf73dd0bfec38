import type { ApplePayPort, ApplePaySummaryItem, WeChatPayPort, WeChatPayRequest } from '../PaymentSdks'

/** A WeChat SDK that records the payments handed to it; `pay` fails with the given error. */
export function memoryWeChatPay(options: { installed?: boolean; failure?: Error } = {}) {
  const port = {
    payments: [] as WeChatPayRequest[],
    isInstalled: async () => options.installed ?? true,
    async pay(request: WeChatPayRequest) {
      port.payments.push(request)
      if (options.failure !== undefined) throw options.failure
    },
  } satisfies WeChatPayPort & { payments: WeChatPayRequest[] }
  return port
}

/** A pay sheet that answers the given result map, or fails with the given error. */
export function memoryApplePay(answer: Record<string, unknown> | Error = { token: 'apple-pay-token' }) {
  const port = {
    sheets: [] as { configuration: unknown; items: readonly ApplePaySummaryItem[] }[],
    async showPaymentSheet(configuration: unknown, items: readonly ApplePaySummaryItem[]) {
      port.sheets.push({ configuration, items })
      if (answer instanceof Error) throw answer
      return answer
    },
  } satisfies ApplePayPort & { sheets: unknown[] }
  return port
}
