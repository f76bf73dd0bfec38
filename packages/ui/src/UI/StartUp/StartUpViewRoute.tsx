import { OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { StartUpView } from './StartUpView'

/** The start-up screen, the only route at "/": every start of the UI begins here. */
export class StartUpViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<StartUpViewRoute> = {
    name: 'StartUpViewRoute',
    path: '/',
    // Its work runs once per start: a reload or an opened address starts it anew.
    restore: () => new StartUpViewRoute(),
    transition: 'none',
    build: () => <StartUpView />,
  }

  constructor() {
    super(StartUpViewRoute.page, undefined)
  }
}
