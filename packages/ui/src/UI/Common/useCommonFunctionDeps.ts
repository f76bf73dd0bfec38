import { useMemo } from 'react'

import { OVAuthManager, OVLoadingHUDManager, OVMediaManager, OVNetworkQueueManager, useManager } from '@orvane/core'
import { IMChatJwtManager, IMChatManager } from '@orvane/instant_messaging'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { commonFunctionDeps } from './CommonFunction'

import type { CommonFunctionDeps } from './CommonFunction'

/** The common functions' services over the managers the screen finds (a test's fakes, else the shared ones). */
export function useCommonFunctionDeps(): CommonFunctionDeps {
  const appConfig = useManager(AppConfigManager)
  const chat = useManager(IMChatManager)
  const chatJwt = useManager(IMChatJwtManager)
  const hud = useManager(OVLoadingHUDManager)
  const auth = useManager(OVAuthManager)
  const media = useManager(OVMediaManager)
  const queue = useManager(OVNetworkQueueManager)
  return useMemo(
    () => commonFunctionDeps({ appConfig, chat, chatJwt, hud, auth, media, queue }),
    [appConfig, chat, chatJwt, hud, auth, media, queue],
  )
}
