import { useEffect, useState } from 'react'

import { DebugSwitchKeys, OVCacheManager } from '@orvane/core'

/** The debug menu's switch of the frame-rate meter. */
export const DEBUG_SHOW_FPS_KEY = DebugSwitchKeys.showFps

/** The frame rate of the last second, counted by animation frames. */
function FrameRateMeter() {
  const [fps, setFps] = useState<number | null>(null)
  useEffect(() => {
    let frames = 0
    let since = performance.now()
    let handle = requestAnimationFrame(function tick(now) {
      frames += 1
      if (now - since >= 1000) {
        setFps(Math.round((frames * 1000) / (now - since)))
        frames = 0
        since = now
      }
      handle = requestAnimationFrame(tick)
    })
    return () => cancelAnimationFrame(handle)
  }, [])
  return (
    <div className="ov-fps-overlay" data-testid="fps-overlay" aria-hidden="true">
      {fps === null ? '– fps' : `${fps} fps`}
    </div>
  )
}

/** The meter at the centre of the right edge, while the stored switch is on (off until it is read). */
export function OVFpsOverlay({ cache }: { cache?: OVCacheManager }) {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    let live = true
    ;(cache ?? OVCacheManager.shared)
      .loadBoolean(DEBUG_SHOW_FPS_KEY)
      .then((on) => live && setShown(on === true))
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [cache])
  return shown ? <FrameRateMeter /> : null
}
