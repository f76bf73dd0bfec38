import { OVException, OrvaneCoreLocalization, confirmAction } from '@orvane/core'

import type { OVAlertMode, OVBuildContext, OVExceptionHandleOptions } from '@orvane/core'

/** Why a payment did not go through; the order fixes each kind's reference code and dialog kind. */
export enum PMPaymentError {
  userCanceled = 0,
  methodNotAvailableOnLocal = 1,
  methodNotAvailableOnApp = 2,
  createOrder = 3,
  handlePaymentResult = 4,
  paymentInProgress = 5,
  checkoutDotComFramesError = 6,
  checkoutDotCom3DSError = 7,
  applePay = 8,
}

const DIALOG_KINDS: Readonly<Record<PMPaymentError, OVAlertMode>> = {
  [PMPaymentError.userCanceled]: 'info',
  [PMPaymentError.methodNotAvailableOnLocal]: 'warning',
  [PMPaymentError.methodNotAvailableOnApp]: 'warning',
  [PMPaymentError.createOrder]: 'error',
  [PMPaymentError.handlePaymentResult]: 'error',
  [PMPaymentError.paymentInProgress]: 'info',
  [PMPaymentError.checkoutDotComFramesError]: 'error',
  [PMPaymentError.checkoutDotCom3DSError]: 'error',
  [PMPaymentError.applePay]: 'error',
}

export const PMPaymentErrorExt = {
  /** 3001 for the first kind, one more for each after it. */
  referenceCode: (error: PMPaymentError): number => 3001 + error,
  dialogKind: (error: PMPaymentError): OVAlertMode => DIALOG_KINDS[error],
  describe: (error: PMPaymentError): string => 'PMPaymentError.' + PMPaymentError[error],
}

/**
 * A payment that did not go through, by kind, with a fresh reference id at every raise. Its text
 * form names the kind and the reference only: a payment failure never carries a token or a secret.
 */
export class PMPaymentException extends OVException {
  readonly error: PMPaymentError

  constructor(error: PMPaymentError, message: string | null = null) {
    super(message)
    this.name = 'PMPaymentException'
    this.error = error
  }

  override get displayMessage(): string {
    const message = this.message || OrvaneCoreLocalization.current.general_exception_message
    return `${message}\n(Ref: ${PMPaymentErrorExt.referenceCode(this.error)}.x.x.${this.referenceId})`
  }

  override toString(): string {
    return `PMPaymentException(${PMPaymentErrorExt.describe(this.error)}, Ref: ${PMPaymentErrorExt.referenceCode(this.error)}.x.x.${this.referenceId})`
  }

  /** The standard dialog of the kind: no title, dismissable, one confirm button. */
  override async handle<T>(
    context: OVBuildContext | null,
    options: OVExceptionHandleOptions<T> = {},
  ): Promise<T | null> {
    if (context === null) return null
    await this.showExceptionDialog<void>(context, (dialog) => [confirmAction(dialog)], null, {
      alertMode: PMPaymentErrorExt.dialogKind(this.error),
      dismissable: true,
      blockBackPress: false,
      hooks: options.hooks,
    })
    return null
  }
}
