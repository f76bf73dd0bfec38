import type { ReactNode } from 'react'

import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { IMChatType } from '../../DataModel/Enum/IMChatEnums'

export interface IMMainViewRouteInit {
  tabFilters: ReadonlyMap<IMChatType, unknown>
  initialChatType: IMChatType
  emptyViewBuilder: (...args: never[]) => unknown
}

export class IMMainViewRouteArgs {
  readonly drawer: ReactNode
  readonly tabFilters: ReadonlyMap<IMChatType, unknown>
  readonly initialChatType: IMChatType
  readonly emptyViewBuilder: (...args: never[]) => unknown
  readonly productId: number | null
  readonly isO2O: boolean

  constructor(init: IMMainViewRouteInit) {
    this.drawer = null
    this.tabFilters = init.tabFilters
    this.initialChatType = init.initialChatType
    this.emptyViewBuilder = init.emptyViewBuilder
    this.productId = null
    this.isO2O = false
  }

  toString(): string {
    return describeRouteArgs('IMMainViewRouteArgs', [
      ['drawer', this.drawer],
      ['tabFilters', this.tabFilters],
      ['initialChatType', this.initialChatType],
      ['emptyViewBuilder', this.emptyViewBuilder],
      ['productId', this.productId],
      ['isO2O', this.isO2O],
    ])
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
