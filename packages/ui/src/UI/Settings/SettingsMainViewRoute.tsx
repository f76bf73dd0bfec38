import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

const SettingsMainView = lazyScreen(
  () => import('./SettingsMainView'),
  (module) => module.SettingsMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['childOnly', 'or', false],
]

export interface SettingsMainViewRouteInit {
  key?: string | null
  childOnly?: boolean
}

export class SettingsMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly childOnly: boolean

  constructor(init: SettingsMainViewRouteInit = {}) {
    super('SettingsMainViewRouteArgs', FIELDS, init)
  }
}

/** The settings; the page is built without its arguments. */
export class SettingsMainViewRoute extends OVRoute<SettingsMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<SettingsMainViewRoute> = {
    name: 'SettingsMainViewRoute',
    path: '/settings',
    restore: () => new SettingsMainViewRoute(),
    build: () => <SettingsMainView />,
  }

  constructor(init: SettingsMainViewRouteInit = {}) {
    super(SettingsMainViewRoute.page, new SettingsMainViewRouteArgs(init))
  }
}
