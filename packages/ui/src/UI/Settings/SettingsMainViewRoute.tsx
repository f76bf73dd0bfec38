import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

export interface SettingsMainViewRouteInit {
  key?: string | null
  childOnly?: boolean
}

export class SettingsMainViewRouteArgs {
  readonly key: string | null
  readonly childOnly: boolean

  constructor(init: SettingsMainViewRouteInit = {}) {
    this.key = init.key ?? null
    this.childOnly = init.childOnly ?? false
  }

  toString(): string {
    return describeRouteArgs('SettingsMainViewRouteArgs', [
      ['key', this.key],
      ['childOnly', this.childOnly],
    ])
  }
}

/** The settings; the page is built without its arguments. */
export class SettingsMainViewRoute extends OVRoute<SettingsMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<SettingsMainViewRoute> = pendingScreenPage({
    name: 'SettingsMainViewRoute',
    path: '/settings',
    restore: () => new SettingsMainViewRoute(),
  })

  constructor(init: SettingsMainViewRouteInit = {}) {
    super(SettingsMainViewRoute.page, new SettingsMainViewRouteArgs(init))
  }
}
