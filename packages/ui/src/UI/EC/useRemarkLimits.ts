/*
 * Reads the shop's remark limits from the app configuration after mounting, and answers no limits
 * until they arrive.
 */
import { useEffect, useState } from 'react'

import { useManager, useRouteContext } from '@orvane/core'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'

import type { RemarkLimits } from './ShoppingCartMerchantViewModel'

export const NO_REMARK_LIMITS: RemarkLimits = { lines: null, length: null, lineBreaks: null }

/** The remark limits of the shop's configuration; none while it loads or when it fails. */
export function useRemarkLimits(): RemarkLimits {
  const appConfig = useManager(AppConfigManager)
  const context = useRouteContext()
  const [limits, setLimits] = useState<RemarkLimits>(NO_REMARK_LIMITS)
  useEffect(() => {
    // The cleanup clears this, so an answer that comes after unmounting, or for an earlier
    // context, is dropped.
    let live = true
    appConfig.getAppConfig(context).then(
      (config) => {
        const ec = config.ecConfig
        // A configuration without a shop part leaves the limits as they are.
        if (live && ec !== undefined) {
          setLimits({
            lines: ec.orderRemarksLineLimit,
            length: ec.orderRemarksLengthLimit,
            lineBreaks: ec.orderRemarksLineBreakLimit,
          })
        }
      },
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [appConfig, context])
  return limits
}
