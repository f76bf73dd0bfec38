import { IMChatroomMainViewRoute } from './IMChatroomMainViewRoute'

import type { IMPushScreens } from '../../Managers/IMPushNotificationDelegate'

/** What a tapped chat push opens, on the router of the screen on top. */
export const imPushScreens: IMPushScreens = {
  // Over chatroom pages already stacked: they close, and the push's room is the one on top.
  openChatroom: (context, chatroom) => {
    const router = context.router
    router.popWhile((entry) => entry.route.name === IMChatroomMainViewRoute.page.name)
    void router.push(new IMChatroomMainViewRoute({ chatroom, withAppBar: true, isO2O: false }))
  },
}
