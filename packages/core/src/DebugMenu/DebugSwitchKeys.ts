/**
 * The debug menu's switches: plain entries of the preferences store, written by the debug screens
 * and read by the code they change. An unset flag counts as false everywhere.
 */
export const DebugSwitchKeys = {
  debugMeta: 'debug_meta',
  hideWatermark: 'debug_hide_watermark',
  hideDebugMenuBar: 'debug_hide_debug_menu_bar',
  showFps: 'debug_show_FPS',
  showNetworkQueueHud: 'debug_show_networkQueue_HUD',
  networkCallWaitTime: 'network_call_wait_time',
  networkNoCache: 'debug_network_no_cache',
  proxy: 'debug_proxy',
  proxyServer: 'debug_proxy_server',
  networkCallUrl: 'debug_network_call_url',
  preferServer: 'PREFER_SERVER',
  networkLogging: 'network_logging',
  targetEnv: 'TARGET_ENV',
  adModeSplash: 'AD_MODE_SPLASH',
  adModeBanner: 'AD_MODE_BANNER',
  adAppFirstOpenDate: 'AD_APP_FIRST_OPEN_DATE',
  adAppOpenedTimes: 'AD_APP_OPENED_TIMES',
  adLoadedDatetime: 'AD_LOADED_DATETIME',
} as const
export type DebugSwitchKey = (typeof DebugSwitchKeys)[keyof typeof DebugSwitchKeys]

/** The request queue's tick when no wait time is stored, or the typed one is no usable number. */
export const DEFAULT_NETWORK_CALL_WAIT_TIME = 20

/**
 * The wait time a typed text stands for: a whole decimal number of milliseconds. Anything else, and
 * a number below 1 (a queue that never waits between ticks would spin), is the default.
 */
export function networkCallWaitTimeOf(text: string): number {
  const trimmed = text.trim()
  if (!/^[+-]?\d+$/.test(trimmed)) return DEFAULT_NETWORK_CALL_WAIT_TIME
  const ms = Number(trimmed)
  return Number.isSafeInteger(ms) && ms >= 1 ? ms : DEFAULT_NETWORK_CALL_WAIT_TIME
}
