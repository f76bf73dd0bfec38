import type { ReactNode } from 'react'

import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { IMChatType } from '../../DataModel/Enum/IMChatEnums'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['drawer', 'fixed', null],
  ['tabFilters'],
  ['initialChatType'],
  ['emptyViewBuilder'],
  ['productId', 'fixed', null],
  ['isO2O', 'fixed', false],
]

export interface IMMainViewRouteInit {
  tabFilters: ReadonlyMap<IMChatType, unknown>
  initialChatType: IMChatType
  emptyViewBuilder: (...args: never[]) => unknown
}

export class IMMainViewRouteArgs extends OVRouteArgs {
  declare readonly drawer: ReactNode
  declare readonly tabFilters: ReadonlyMap<IMChatType, unknown>
  declare readonly initialChatType: IMChatType
  declare readonly emptyViewBuilder: (...args: never[]) => unknown
  declare readonly productId: number | null
  declare readonly isO2O: boolean

  constructor(init: IMMainViewRouteInit) {
    super('IMMainViewRouteArgs', FIELDS, init)
  }
}

/** The chat list; not the one-to-one form, without a drawer or a product. */
export class IMMainViewRoute extends OVRoute<IMMainViewRouteArgs, void> {
  static readonly page: OVRoutePage<IMMainViewRoute> = pendingScreenPage({
    name: 'IMMainViewRoute',
    path: '/im/chats',
  })

  constructor(init: IMMainViewRouteInit) {
    super(IMMainViewRoute.page, new IMMainViewRouteArgs(init))
  }
}
