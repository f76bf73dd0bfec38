import { OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import { FirstView } from '../UI/Home/FirstView'

/** The first screen, at "/", until the start-up screen takes its place. */
export class FirstViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<FirstViewRoute> = {
    name: 'FirstViewRoute',
    path: '/',
    restore: () => new FirstViewRoute(),
    build: () => <FirstView />,
  }

  constructor() {
    super(FirstViewRoute.page, undefined)
  }
}
