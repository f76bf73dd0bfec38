import { OVEquatableRouteArgs, OVRoute, lazyScreen } from '@orvane/core'

import { withChatManager } from '../../Managers/IMChatManagerOnDemand'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { IMChatroom } from '../../DataModel/IMChatroom'

// The chatroom is a chunk of its own, loaded when a chat is first opened.
// It comes with the chat manager and the extensions that register with it, which the screen asks.
const IMChatroomMainView = lazyScreen(
  withChatManager(() => import('./IMChatroomMainView')),
  (module) => module.IMChatroomMainView,
)

// Each field in order: required, or given else a default.
const FIELDS: readonly OVRouteArgField[] = [['chatroom'], ['withAppBar', 'or', true], ['isO2O', 'or', false]]

export interface IMChatroomMainViewRouteInit {
  chatroom: IMChatroom
  /** False inside a view that has the app bar (the tablet chat view). */
  withAppBar?: boolean
  isO2O?: boolean
}

export class IMChatroomMainViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly chatroom: IMChatroom
  declare readonly withAppBar: boolean
  declare readonly isO2O: boolean

  constructor(init: IMChatroomMainViewRouteInit) {
    super('IMChatroomMainViewRouteArgs', FIELDS, init, { chatroom: 'value' })
  }
}

/** A conversation, with its app bar; it closes with "login" when a guest chooses to sign in. */
export class IMChatroomMainViewRoute extends OVRoute<IMChatroomMainViewRouteArgs, string> {
  static readonly page: OVRoutePage<IMChatroomMainViewRoute> = {
    name: 'IMChatroomMainViewRoute',
    path: '/im/chatroom',
    build: (route) => (
      <IMChatroomMainView chatroom={route.args.chatroom} withAppBar={route.args.withAppBar} isO2O={route.args.isO2O} />
    ),
  }

  constructor(init: IMChatroomMainViewRouteInit) {
    super(IMChatroomMainViewRoute.page, new IMChatroomMainViewRouteArgs(init))
  }
}
