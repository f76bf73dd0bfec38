import type { LegacyEndpoint } from './legacy'

/** The HTTP methods an action of the legacy API is answered on. */
export type LegacyMethods = readonly ('GET' | 'POST')[]

// The actions the app sends by POST only, as the site's servers take them: a link (a GET) never
// signs in, edits, binds, deletes, orders, reports or reviews. Every other action is the app's GET,
// and takes a POST as well, its body read as the query is.
const POST_ONLY: ReadonlySet<string> = new Set([
  'config/list_feature_ab_test',
  'member/member_login',
  'member/account_deletion_request',
  'member/account_deletion_withdraw',
  'member/member_info_edit',
  'member/member_avatar_edit',
  'member/member_change_username',
  'member/member_forgot_password_set',
  'member/member_fb_login',
  'member/member_google_confirm_bind',
  'member/member_fb_confirm_bind',
  'member/member_google_bind_verification',
  'member/member_fb_bind_verification',
  'member/log_token',
  'quotation/report_quotation',
  'review/rate_and_review_product',
  'order/referral_buy',
  'order/guest_send_mobile_verification',
  'order/guest_mobile_verification',
  'trade/trade_report_item',
  'trade/trade_rate_item',
])

const POST: LegacyMethods = ['POST']
const GET_OR_POST: LegacyMethods = ['GET', 'POST']

/** An action's key: "class/action", prefixed by the endpoint when it is not the action API's. */
export function legacyActionKey(className: string, action: string, endpoint: LegacyEndpoint = 'api'): string {
  return endpoint === 'api' ? `${className}/${action}` : `${endpoint}:${className}/${action}`
}

/** The methods an action (by its `legacyActionKey`) is answered on. */
export function legacyMethodsOf(key: string): LegacyMethods {
  return POST_ONLY.has(key) ? POST : GET_OR_POST
}
