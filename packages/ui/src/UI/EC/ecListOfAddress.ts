import { ECCampaign, ECCollection } from '@orvane/ecommerce'
import { ECListItem } from '@orvane/ecommerce_uiapp'

/** What a shop address names by its keys alone: a menu item (and its chosen child), a campaign or a collection. */
export interface ECListAddress {
  menu?: string
  sub?: string
  campaign?: string
  collection?: string
}

/** The menu item an address names: its id alone, until the list completes it from the menu. */
export function ecMenuItemOfAddress(id: string): ECListItem {
  return new ECListItem(id)
}

export function ecCampaignOfAddress(key: string): ECCampaign {
  return ECCampaign.withKey(key)
}

export function ecCollectionOfAddress(key: string): ECCollection {
  return new ECCollection(key)
}
