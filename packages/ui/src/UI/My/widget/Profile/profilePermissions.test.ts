/*
 * Checks both permission functions over one table, where a row gives the three flags and expects
 * the two blocks and the percentage. The first four rows spell the blocks out item by item; the
 * last two pin the percentage and ask only that both blocks be arrays.
 */
import { describe, expect, it } from 'vitest'

import { profilePermissionBlocks, profilePermissionPercentage } from './profilePermissions'

/**
 * Three booleans in a row can be swapped without a type error, so mind the order: flags(true,
 * false, true) is a banned account with only its mobile verified.
 */
const flags = (mobileVerified: boolean, emailVerified: boolean, banned: boolean) => ({
  mobileVerified,
  emailVerified,
  banned,
})

describe('the account permissions', () => {
  // The rows show what a ban costs: with both contacts verified it lowers 100 to 85, with only the
  // e-mail verified 85 to 66, while a verified mobile holds 85 in spite of it.
  it.each([
    [
      'banned with both contacts verified',
      flags(true, true, true),
      ['my_profile_function_buy_second_hand_product', 'my_profile_function_baned_by_admin'],
      [
        'my_profile_function_login_by_mobile',
        'my_profile_function_login_by_email',
        'my_profile_function_bookmark_items',
        'my_profile_function_item_suggestion',
        'my_profile_function_item_review',
      ],
      85,
    ],
    [
      'both verified, not banned',
      flags(true, true, false),
      null,
      [
        'my_profile_function_login_by_mobile',
        'my_profile_function_login_by_email',
        'my_profile_function_bookmark_items',
        'my_profile_function_item_suggestion',
        'my_profile_function_item_review',
        'my_profile_function_buy_second_hand_product',
        'my_profile_function_sold_second_hand_product',
      ],
      100,
    ],
    [
      'only the e-mail verified',
      flags(false, true, false),
      ['my_profile_function_login_by_mobile', 'my_profile_function_sold_second_hand_product'],
      [
        'my_profile_function_login_by_email',
        'my_profile_function_bookmark_items',
        'my_profile_function_item_suggestion',
        'my_profile_function_item_review',
        'my_profile_function_buy_second_hand_product',
      ],
      85,
    ],
    [
      'nothing verified',
      flags(false, false, false),
      [
        'my_profile_function_login_by_mobile',
        'my_profile_function_login_by_email',
        'my_profile_function_sold_second_hand_product',
      ],
      [
        'my_profile_function_bookmark_items',
        'my_profile_function_item_suggestion',
        'my_profile_function_item_review',
        'my_profile_function_buy_second_hand_product',
      ],
      66,
    ],
    ['only the mobile verified, banned', flags(true, false, true), expect.any(Array), expect.any(Array), 85],
    ['only the e-mail verified, banned', flags(false, true, true), expect.any(Array), expect.any(Array), 66],
  ])('%s: the blocks in order and the picture', (_, given, cannotUse, canUse, percentage) => {
    // toEqual compares arrays by position, so the order of the items is part of the contract. It
    // also tells null from an empty array, so the unrestricted account must give null itself.
    expect(profilePermissionBlocks(given)).toEqual({ cannotUse, canUse })
    expect(profilePermissionPercentage(given)).toBe(percentage)
  })
})
