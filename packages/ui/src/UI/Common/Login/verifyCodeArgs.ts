import type { OVScreenContext } from '@orvane/core'

import type { VerifyStatus } from './VerifyStatus'

// What a code screen is opened with, apart from its route: a manager that asks its screen to show
// one builds these.

// The screen hands its own context last: it is mounted while the screen shows, whoever opened it.
/** Sends a code to the address: `success` once the server took it. */
export type OVEmailSendCode = (email: string, context?: OVScreenContext) => Promise<VerifyStatus | undefined>
/** Checks the typed code: `success` when the server accepted it. */
export type OVEmailVerifyCode = (
  email: string,
  code: string,
  context?: OVScreenContext,
) => Promise<VerifyStatus | undefined>
/** Asks whether the address was confirmed meanwhile (through the e-mail's link). */
export type OVEmailVerifyStatusCheck = (context?: OVScreenContext) => Promise<VerifyStatus | undefined>

export interface OVEmailVerifyMainViewRouteInit {
  key?: string | null
  title?: string | null
  email?: string | null
  canSkip?: boolean
  sendVerifyCode: OVEmailSendCode
  resendVerifyCode: OVEmailSendCode
  verify: OVEmailVerifyCode
  askBeforeResend?: boolean
  autoSend?: boolean
  backgroundEmailVerifyStatus?: OVEmailVerifyStatusCheck | null
}

/** Sends a code to the number: `success` once the server took it. */
export type OVMobileSendCode = (context: OVScreenContext, mobile: string) => Promise<VerifyStatus | undefined>
/** Checks the typed code: `success` when the server accepted it. */
export type OVMobileVerifyCode = (
  context: OVScreenContext,
  mobile: string,
  code: string,
) => Promise<VerifyStatus | undefined>

export interface OVMobileVerifyMainViewRouteInit {
  key?: string | null
  title?: string | null
  mobile?: string | null
  canSkip?: boolean
  sendVerifyCode: OVMobileSendCode
  resendVerifyCode?: OVMobileSendCode | null
  verify: OVMobileVerifyCode
  autoSend?: boolean
}

/** The code screens, shown above the asking screen: each gives how it closed. */
export interface VerifyCodeScreens {
  verifyEmail(context: OVScreenContext, init: OVEmailVerifyMainViewRouteInit): Promise<VerifyStatus | undefined>
  verifyMobile(context: OVScreenContext, init: OVMobileVerifyMainViewRouteInit): Promise<VerifyStatus | undefined>
}
