import { useMemo } from 'react'

import {
  OVAuthManager,
  OVLoadingHUDManager,
  OVMediaManager,
  OVNetworkQueueManager,
  useManager,
  useManagerOnUse,
} from '@orvane/core'
import { IMChatJwtManager, IMChatManager } from '@orvane/instant_messaging'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { commonFunctionDeps } from './CommonFunction'

import type { CommonFunctionDeps, CommonFunctionManagers } from './CommonFunction'

/**
 * The common functions' services over the managers the screen finds (a test's fakes, else the shared
 * ones). The chat's and the media's managers are reached only from a tap, so they are found when a
 * function first calls them: the screens that offer a chat (a market item, a merchant, every
 * quotation card) don't make the chat manager while they are pushed.
 */
export function useCommonFunctionDeps(): CommonFunctionDeps {
  const appConfig = useManager(AppConfigManager)
  const chat = useManagerOnUse(IMChatManager)
  const chatJwt = useManagerOnUse(IMChatJwtManager)
  const hud = useManager(OVLoadingHUDManager)
  const auth = useManager(OVAuthManager)
  const media = useManagerOnUse(OVMediaManager)
  const queue = useManager(OVNetworkQueueManager)
  return useMemo(
    () =>
      commonFunctionDeps({
        appConfig,
        chat: chatOnUse(chat),
        chatJwt: { getJWT: (...args) => chatJwt().getJWT(...args) },
        hud,
        auth,
        media: {
          getFiles: (...args) => media().getFiles(...args),
          tryProcessImagesDecodesAfterSelection: (...args) => media().tryProcessImagesDecodesAfterSelection(...args),
        },
        queue,
      }),
    [appConfig, chat, chatJwt, hud, auth, media, queue],
  )
}

/** The chat manager's part the common functions use, each read, write and call going to `manager()`. */
function chatOnUse(manager: () => IMChatManager): CommonFunctionManagers['chat'] {
  return {
    convert: (...args) => manager().convert(...args),
    uiProviderForHandling: (...args) => manager().uiProviderForHandling(...args),
    get currentUser() {
      return manager().currentUser
    },
    get pendingActivityContents() {
      return manager().pendingActivityContents
    },
    set pendingActivityContents(contents) {
      manager().pendingActivityContents = contents
    },
    get onEnterChatroomOnce() {
      return manager().onEnterChatroomOnce
    },
    set onEnterChatroomOnce(handler) {
      manager().onEnterChatroomOnce = handler
    },
  }
}
