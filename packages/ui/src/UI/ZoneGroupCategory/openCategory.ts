import { OrvaneCoreUtil } from '@orvane/core'

import type { OVScreenContext } from '@orvane/core'
import type { RBUICategory, RBUIGroup } from '@orvane/referral_buy_uiapp'

import { GroupProductListViewRoute } from '../../Routing/routes'

/**
 * Opens a category of the browser: its own link through the app's link handlers when it has one
 * (nothing more happens when no handler takes it), else the group's product list on its tab.
 */
export async function openCategory(context: OVScreenContext, group: RBUIGroup, category: RBUICategory): Promise<void> {
  if (category.uri !== null) {
    await OrvaneCoreUtil.handleUrl(context, category.uri)
    return
  }
  void context.router.push(new GroupProductListViewRoute({ group, category }))
}
