import type { OVLoadingHUDManager } from '@orvane/core'

/** Shows the overlay; the returned function hides it, once however often it is called. */
export function hudShowing(hud: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>): () => void {
  hud.showHud()
  let shown = true
  return () => {
    if (!shown) return
    shown = false
    hud.hideHud()
  }
}
