import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { IMChatroom } from '../../DataModel/IMChatroom'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['chatroom'], ['withAppBar', 'fixed', true], ['isO2O', 'fixed', false]]

export interface IMChatroomMainViewRouteInit {
  chatroom: IMChatroom
}

export class IMChatroomMainViewRouteArgs extends OVRouteArgs {
  declare readonly chatroom: IMChatroom
  declare readonly withAppBar: boolean
  declare readonly isO2O: boolean

  constructor(init: IMChatroomMainViewRouteInit) {
    super('IMChatroomMainViewRouteArgs', FIELDS, init)
  }
}

/** A conversation, with its app bar; it closes with "login" when a guest chooses to sign in. */
export class IMChatroomMainViewRoute extends OVRoute<IMChatroomMainViewRouteArgs, string> {
  static readonly page: OVRoutePage<IMChatroomMainViewRoute> = pendingScreenPage({
    name: 'IMChatroomMainViewRoute',
    path: '/im/chatroom',
  })

  constructor(init: IMChatroomMainViewRouteInit) {
    super(IMChatroomMainViewRoute.page, new IMChatroomMainViewRouteArgs(init))
  }
}
