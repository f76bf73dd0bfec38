import type { ProfilePermissionFlags } from '../../ProfileMainManager'

/** An item of the permission panel, by its text's key. */
export type ProfilePermissionItem =
  | 'my_profile_function_login_by_mobile'
  | 'my_profile_function_login_by_email'
  | 'my_profile_function_sold_second_hand_product'
  | 'my_profile_function_buy_second_hand_product'
  | 'my_profile_function_baned_by_admin'
  | 'my_profile_function_bookmark_items'
  | 'my_profile_function_item_suggestion'
  | 'my_profile_function_item_review'

export interface ProfilePermissionBlocks {
  /** None when the account may use everything. */
  cannotUse: ProfilePermissionItem[] | null
  canUse: ProfilePermissionItem[]
}

/**
 * What the account may and may not use. Selling needs both contacts verified; a ban takes buying
 * and selling away alike, so a banned member's sell item stands in neither block.
 */
export function profilePermissionBlocks({
  mobileVerified,
  emailVerified,
  banned,
}: ProfilePermissionFlags): ProfilePermissionBlocks {
  const bothVerified = mobileVerified && emailVerified
  const cannotUse: ProfilePermissionItem[] = []
  if (!mobileVerified) cannotUse.push('my_profile_function_login_by_mobile')
  if (!emailVerified) cannotUse.push('my_profile_function_login_by_email')
  if (!banned && !bothVerified) cannotUse.push('my_profile_function_sold_second_hand_product')
  if (banned) cannotUse.push('my_profile_function_buy_second_hand_product', 'my_profile_function_baned_by_admin')
  const canUse: ProfilePermissionItem[] = []
  if (mobileVerified) canUse.push('my_profile_function_login_by_mobile')
  if (emailVerified) canUse.push('my_profile_function_login_by_email')
  canUse.push(
    'my_profile_function_bookmark_items',
    'my_profile_function_item_suggestion',
    'my_profile_function_item_review',
  )
  if (!banned) canUse.push('my_profile_function_buy_second_hand_product')
  if (!banned && bothVerified) canUse.push('my_profile_function_sold_second_hand_product')
  return { cannotUse: banned || !bothVerified ? cannotUse : null, canUse }
}

/** The share of the account's functions open to it, as the panel's picture shows it. */
export type ProfilePermissionPercentage = 100 | 85 | 66

export function profilePermissionPercentage({
  mobileVerified,
  emailVerified,
  banned,
}: ProfilePermissionFlags): ProfilePermissionPercentage {
  if (mobileVerified && emailVerified && !banned) return 100
  if (mobileVerified) return 85
  if (emailVerified && !banned) return 85
  return 66
}
