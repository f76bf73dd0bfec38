import { lazyScreen, OVRoute, OVRouteQuery } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

// The kit pages show the shared dialogs, sheet and bars to their developers and to the end-to-end
// tests. No screen links to them: they open only by their path, "/__kit". They read and write no
// data, and their code is a chunk of its own that the app never loads on its way to its screens.

const KitView = lazyScreen(
  () => import('./KitView'),
  (module) => module.KitView,
)
const KitResultView = lazyScreen(
  () => import('./KitResultView'),
  (module) => module.KitResultView,
)
const loadTabs = () => import('./KitTabsView')
const KitTabsView = lazyScreen(loadTabs, (module) => module.KitTabsView)
const KitTabsListPane = lazyScreen(loadTabs, (module) => module.KitTabsListPane)
const KitTabsPushPane = lazyScreen(loadTabs, (module) => module.KitTabsPushPane)
const KitTabsAboutPane = lazyScreen(loadTabs, (module) => module.KitTabsAboutPane)

/** The kit's page. */
export class KitViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<KitViewRoute> = {
    name: 'KitViewRoute',
    path: '/__kit',
    // The development tests open it by its address, without the start-up before it.
    opensDirectly: true,
    restore: () => new KitViewRoute(),
    build: () => <KitView />,
  }

  constructor() {
    super(KitViewRoute.page, undefined)
  }
}

export class KitResultViewRouteArgs {
  /** The number the pushed page starts counting from. */
  readonly start: number

  constructor(start: number) {
    this.start = start
  }

  toString(): string {
    return `KitResultViewRouteArgs{start: ${this.start}}`
  }
}

/** A pushed page that closes with the text of the button tapped. */
export class KitResultViewRoute extends OVRoute<KitResultViewRouteArgs, string> {
  static readonly page: OVRoutePage<KitResultViewRoute> = {
    name: 'KitResultViewRoute',
    path: '/__kit/result',
    restore: (query) => {
      const start = OVRouteQuery.int(query, 'start')
      return start === undefined ? undefined : new KitResultViewRoute(new KitResultViewRouteArgs(start))
    },
    build: (route) => <KitResultView args={route.args} />,
  }

  constructor(args: KitResultViewRouteArgs) {
    super(KitResultViewRoute.page, args)
  }

  override urlQuery(): Record<string, string> {
    return { start: String(this.args.start) }
  }
}

/** The kit's tab host: a long list with a field, a pane that pushes a page, and one that keeps no state. */
export class KitTabsViewRoute extends OVRoute<undefined, void> {
  static readonly page: OVRoutePage<KitTabsViewRoute> = {
    name: 'KitTabsViewRoute',
    path: '/__kit/tabs',
    opensDirectly: true,
    restore: () => new KitTabsViewRoute(),
    tabs: {
      panes: [
        { id: 'list', build: () => <KitTabsListPane /> },
        { id: 'push', build: () => <KitTabsPushPane /> },
        { id: 'about', build: () => <KitTabsAboutPane />, maintainState: false },
      ],
    },
    build: () => <KitTabsView />,
  }

  constructor() {
    super(KitTabsViewRoute.page, undefined)
  }
}
