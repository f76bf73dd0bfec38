import { OVRoute } from '../OVRoute'
import { OVRouteQuery } from '../OVRouteQuery'

import type { ReactNode } from 'react'

import type { OVRoutePage } from '../OVRoute'

// Small routes for the router's tests: a first screen, a restorable one, one that can't be
// restored from a URL and a tab host. Screens and panes are drawn by `testScreens`, which a test
// may replace.

export const testScreens = {
  draw: (_route: OVRoute): ReactNode => null,
  pane: (_id: string): ReactNode => null,
}

export class HomeViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<HomeViewRoute> = {
    name: 'HomeViewRoute',
    path: '/',
    restore: () => new HomeViewRoute(),
    build: (route) => testScreens.draw(route),
  }

  constructor() {
    super(HomeViewRoute.page, undefined)
  }
}

export class ItemViewRoute extends OVRoute<{ id: number }, string> {
  static readonly page: OVRoutePage<ItemViewRoute> = {
    name: 'ItemViewRoute',
    path: '/item',
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'id', { min: 1 })
      return id === undefined ? undefined : new ItemViewRoute(id)
    },
    build: (route) => testScreens.draw(route),
  }

  constructor(id: number) {
    super(ItemViewRoute.page, { id })
  }

  override urlQuery() {
    return { id: String(this.args.id) }
  }
}

export class FormViewRoute extends OVRoute<{ onSaved: () => void }, boolean> {
  static readonly page: OVRoutePage<FormViewRoute> = {
    name: 'FormViewRoute',
    path: '/form',
    fullscreenDialog: true,
    build: (route) => testScreens.draw(route),
  }

  constructor(onSaved: () => void = () => undefined) {
    super(FormViewRoute.page, { onSaved })
  }
}

/** A tab host that opens on its `start` tab; its "profile" pane keeps no state. */
export class TabsViewRoute extends OVRoute<{ start?: string }, void> {
  static readonly page: OVRoutePage<TabsViewRoute> = {
    name: 'TabsViewRoute',
    path: '/tabs',
    restore: () => new TabsViewRoute(),
    tabs: {
      panes: ['feed', 'list', 'profile'].map((id) => ({
        id,
        build: () => testScreens.pane(id),
        maintainState: id !== 'profile',
      })),
      initial: (route) => route.args.start,
    },
    build: (route) => testScreens.draw(route),
  }

  constructor(start?: string) {
    super(TabsViewRoute.page, { start })
  }
}

/** A developer's page that opens by its address at once. */
export class DevViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<DevViewRoute> = {
    name: 'DevViewRoute',
    path: '/dev',
    opensDirectly: true,
    restore: () => new DevViewRoute(),
    build: (route) => testScreens.draw(route),
  }

  constructor() {
    super(DevViewRoute.page, undefined)
  }
}

/** A developer's page that, opened by its address, is the whole stack. */
export class LoneViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<LoneViewRoute> = {
    name: 'LoneViewRoute',
    path: '/lone',
    standsAlone: true,
    restore: () => new LoneViewRoute(),
    build: (route) => testScreens.draw(route),
  }

  constructor() {
    super(LoneViewRoute.page, undefined)
  }
}

export const testRoutes = [
  HomeViewRoute.page,
  ItemViewRoute.page,
  FormViewRoute.page,
  TabsViewRoute.page,
  DevViewRoute.page,
  LoneViewRoute.page,
] as const
