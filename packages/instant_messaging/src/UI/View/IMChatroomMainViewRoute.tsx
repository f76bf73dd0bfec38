import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { IMChatroom } from '../../DataModel/IMChatroom'

export interface IMChatroomMainViewRouteInit {
  chatroom: IMChatroom
}

export class IMChatroomMainViewRouteArgs {
  readonly chatroom: IMChatroom
  readonly withAppBar: boolean
  readonly isO2O: boolean

  constructor(init: IMChatroomMainViewRouteInit) {
    this.chatroom = init.chatroom
    this.withAppBar = true
    this.isO2O = false
  }

  toString(): string {
    return describeRouteArgs('IMChatroomMainViewRouteArgs', [
      ['chatroom', this.chatroom],
      ['withAppBar', this.withAppBar],
      ['isO2O', this.isO2O],
    ])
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
