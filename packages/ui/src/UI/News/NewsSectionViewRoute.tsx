import { lazyScreen, OVEquatableRouteArgs, OVRoute } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { NewsSection } from '@orvane/news'

const NewsSectionView = lazyScreen(
  () => import('./NewsSectionView'),
  (module) => module.NewsSectionView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['section']]

export interface NewsSectionViewRouteInit {
  key?: string | null
  section: NewsSection
}

/** Equal when they hold the same section object. */
export class NewsSectionViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly key: string | null
  declare readonly section: NewsSection

  constructor(init: NewsSectionViewRouteInit) {
    super('NewsSectionViewRouteArgs', FIELDS, init, {})
  }
}

/** A news section. */
export class NewsSectionViewRoute extends OVRoute<NewsSectionViewRouteArgs, void> {
  static readonly page: OVRoutePage<NewsSectionViewRoute> = {
    name: 'NewsSectionViewRoute',
    path: '/info/news/section',
    build: (route) => <NewsSectionView section={route.args.section} />,
  }

  constructor(init: NewsSectionViewRouteInit) {
    super(NewsSectionViewRoute.page, new NewsSectionViewRouteArgs(init))
  }
}
