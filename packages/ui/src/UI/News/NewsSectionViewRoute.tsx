import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { NewsSection } from './NewsRecords'

export interface NewsSectionViewRouteInit {
  key?: string | null
  section: NewsSection
}

export class NewsSectionViewRouteArgs {
  readonly key: string | null
  readonly section: NewsSection

  constructor(init: NewsSectionViewRouteInit) {
    this.key = init.key ?? null
    this.section = init.section
  }

  toString(): string {
    return describeRouteArgs('NewsSectionViewRouteArgs', [
      ['key', this.key],
      ['section', this.section],
    ])
  }
}

/** A news section. */
export class NewsSectionViewRoute extends OVRoute<NewsSectionViewRouteArgs, void> {
  static readonly page: OVRoutePage<NewsSectionViewRoute> = pendingScreenPage({
    name: 'NewsSectionViewRoute',
    path: '/info/news/section',
  })

  constructor(init: NewsSectionViewRouteInit) {
    super(NewsSectionViewRoute.page, new NewsSectionViewRouteArgs(init))
  }
}
