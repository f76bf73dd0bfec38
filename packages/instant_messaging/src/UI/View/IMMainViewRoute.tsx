import type { ReactNode } from 'react'

import { OVRoute, OVRouteArgs, lazyScreen } from '@orvane/core'

import { withChatManager } from '../../Managers/IMChatManagerOnDemand'

import type { OVBuildContext, OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { IMFilter, IMTabConfig } from '../../DataModel/Config/IMConfig'
import type { IMChatType } from '../../DataModel/Enum/IMChatEnums'

// The chat screen is a chunk of its own, loaded when the chats are first opened.
// It comes with the chat manager and the extensions that register with it, which the screen asks.
const IMMainView = lazyScreen(
  withChatManager(() => import('./IMMainView')),
  (module) => module.IMMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['drawer', 'fixed', null],
  ['tabFilters'],
  ['initialChatType'],
  ['emptyViewBuilder'],
  ['productId', 'fixed', null],
  ['isO2O', 'fixed', false],
]

/** The tablet's detail pane while no chatroom is open. */
export type IMEmptyViewBuilder = (context: OVBuildContext) => ReactNode

export interface IMMainViewRouteInit {
  /** One tab per entry, in order, each with its list's filters. */
  tabFilters: ReadonlyMap<IMTabConfig, readonly IMFilter[]>
  initialChatType: IMChatType | null
  emptyViewBuilder: IMEmptyViewBuilder
}

export class IMMainViewRouteArgs extends OVRouteArgs {
  declare readonly drawer: ReactNode
  declare readonly tabFilters: ReadonlyMap<IMTabConfig, readonly IMFilter[]>
  declare readonly initialChatType: IMChatType | null
  declare readonly emptyViewBuilder: IMEmptyViewBuilder
  declare readonly productId: number | null
  declare readonly isO2O: boolean

  constructor(init: IMMainViewRouteInit) {
    super('IMMainViewRouteArgs', FIELDS, init)
  }
}

/** The chat list; not the one-to-one form, without a drawer or a product. */
export class IMMainViewRoute extends OVRoute<IMMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<IMMainViewRoute> = {
    name: 'IMMainViewRoute',
    path: '/im/chats',
    preload: () => IMMainView.preload(),
    build: (route) => (
      <IMMainView
        tabFilters={route.args.tabFilters}
        initialChatType={route.args.initialChatType}
        emptyViewBuilder={route.args.emptyViewBuilder}
      />
    ),
  }

  constructor(init: IMMainViewRouteInit) {
    super(IMMainViewRoute.page, new IMMainViewRouteArgs(init))
  }
}
