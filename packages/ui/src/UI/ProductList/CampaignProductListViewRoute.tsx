import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const CampaignProductListView = lazyScreen(
  () => import('./CampaignProductListView'),
  (module) => module.CampaignProductListView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['title', 'or', null], ['listID']]

export interface CampaignProductListViewRouteInit {
  key?: string | null
  title?: string | null
  listID: number
}

export class CampaignProductListViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly title: string | null
  declare readonly listID: number

  constructor(init: CampaignProductListViewRouteInit) {
    super('CampaignProductListViewRouteArgs', FIELDS, init)
  }

  /** The element key takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof CampaignProductListViewRouteArgs && other.title === this.title && other.listID === this.listID
    )
  }
}

/** A campaign's product list. */
export class CampaignProductListViewRoute extends OVRoute<CampaignProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<CampaignProductListViewRoute> = {
    name: 'CampaignProductListViewRoute',
    path: '/catalogue/campaign',
    restore: (query) => {
      const listID = OVRouteQuery.int(query, 'id')
      const title = OVRouteQuery.text(query, 'title', { maxLength: 200 }) ?? null
      return listID === undefined ? undefined : new CampaignProductListViewRoute({ listID, title })
    },
    build: (route) => <CampaignProductListView title={route.args.title} listID={route.args.listID} />,
  }

  constructor(init: CampaignProductListViewRouteInit) {
    super(CampaignProductListViewRoute.page, new CampaignProductListViewRouteArgs(init))
  }

  // The title too: the list's answer may name none, and the campaign's link gave it.
  override urlQuery() {
    const { listID, title } = this.args
    return { id: String(listID), ...(title === null ? {} : { title }) }
  }
}
