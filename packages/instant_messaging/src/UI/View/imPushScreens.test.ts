/*
 * Runs openChatroom against a stub router whose stack is a plain array of route names. Popping and
 * pushing change that array, while the pushed routes are also kept whole, so that a test can check
 * both the final stack and the arguments of the new page.
 */
import { describe, expect, it } from 'vitest'

import { IMChatType, IMChatUserType } from '../../DataModel/Enum/IMChatEnums'
import { IMChatroom } from '../../DataModel/IMChatroom'
import { IMChatUser } from '../../DataModel/IMChatUser'
import { imPushScreens } from './imPushScreens'

import type { OVRouteEntry, OVScreenContext } from '@orvane/core'
import type { IMChatroomMainViewRoute } from './IMChatroomMainViewRoute'

const room = new IMChatroom({
  chatFrom: new IMChatUser({ id: 'mem-1', type: IMChatUserType.member }),
  chatTo: new IMChatUser({ id: 'mer-3', type: IMChatUserType.merchant }),
  relatedProductType: IMChatType.referralBuy,
})

/** A router over a stack of these route names. */
function stacked(names: string[]) {
  const routes = [...names]
  const pushed: IMChatroomMainViewRoute[] = []
  const context = {
    mounted: true,
    router: {
      popWhile: (close: (entry: OVRouteEntry) => boolean) => {
        // The bottom route always stays, and the entry carries just route.name, which is all that
        // openChatroom's condition reads. From MainViewRoute and two chatroom pages it pops twice,
        // then stops because MainViewRoute does not match.
        while (routes.length > 1 && close({ route: { name: routes.at(-1) } } as OVRouteEntry)) routes.pop()
      },
      push: async (route: IMChatroomMainViewRoute) => {
        pushed.push(route)
        routes.push(route.name)
      },
    },
  } as unknown as OVScreenContext
  return { context, routes, pushed }
}

describe('what a tapped chat push opens', () => {
  it.each([
    ['over the main view', ['MainViewRoute', 'ShopRoute']],
    [
      'over two stacked chatroom pages, as the only one',
      ['MainViewRoute', 'IMChatroomMainViewRoute', 'IMChatroomMainViewRoute'],
    ],
  ])('the chatroom with its bar, %s', (_, names) => {
    const { context, routes, pushed } = stacked(names)
    imPushScreens.openChatroom(context, room)
    // Three names with two chatroom pages become two: the main view and one new chatroom.
    // openChatroom does not wait for the push, but the stub's push has no await, so its changes
    // are already there.
    expect(routes).toEqual([...names.filter((name) => name !== 'IMChatroomMainViewRoute'), 'IMChatroomMainViewRoute'])
    expect(pushed[0]!.args).toMatchObject({ chatroom: room, withAppBar: true, isO2O: false })
  })
})
