/*
 * Checks how the root app and the frame-rate overlay react to shared state. A root is rendered on
 * a test router and looked up again through the router's top context, then back presses run
 * against two loading indicators, the shared one and a private one. The language change is tried
 * on a router that was never rendered, so the lookup gives null and only the indicator's changes
 * remain to observe. The overlay is driven by a switch stored in an in-memory cache.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OVCacheManager, OVLoadingHUDManager } from '@orvane/core'
import { memoryPreferences, testRouter } from '@orvane/core/testing'

import { OrvaneApp } from './OrvaneApp'
import { DEBUG_SHOW_FPS_KEY, OVFpsOverlay } from './OVFpsOverlay'

describe('the root app', () => {
  it('swallows the back button only while the loading indicator shows, and is found from a screen', async () => {
    const { router, backButton } = testRouter()
    render(<OrvaneApp router={router} />)
    const state = OrvaneApp.of(router.topContext)
    expect(state?.router).toBe(router)
    expect(OrvaneApp.appStartTrackingStoreOf(router.topContext)).toBe(state?.appStartTrackingStore)

    const hud = new OVLoadingHUDManager({ minimumShowTime: 0 })
    const remove = router.addBackInterceptor(() => hud.getSnapshot())
    // The root's own interceptor reads the app's indicator.
    OVLoadingHUDManager.shared.showHud()
    expect(await router.handleBackPress()).toBe('intercepted')
    OVLoadingHUDManager.shared.hideHud()
    // The shared indicator must read false before the next press; otherwise the root's interceptor
    // would swallow it and exitCount would stay 0 whatever the private indicator did.
    await waitFor(() => expect(OVLoadingHUDManager.shared.getSnapshot()).toBe(false), { timeout: 2000 })
    hud.showHud()
    act(() => backButton.press())
    expect(backButton.exitCount).toBe(0)
    hud.hideHud()
    await waitFor(() => expect(hud.getSnapshot()).toBe(false))
    expect(await router.handleBackPress()).toBe('exited')
    remove()
  })

  it('without a root around the screen a language change only shows and hides the indicator', async () => {
    const { router } = testRouter()
    const hud = new OVLoadingHUDManager({ minimumShowTime: 0 })
    const shown: boolean[] = []
    hud.changes.on(() => void shown.push(hud.getSnapshot()))
    await OrvaneApp.setLocale(router.topContext, 'en', hud)
    await waitFor(() => expect(shown).toEqual([true, false]))
  })
})

describe('the frame-rate overlay', () => {
  it.each([
    ['on', 1],
    ['absent', 0],
  ] as const)('with the switch %s shows %d meters', async (_, count) => {
    const cache = new OVCacheManager(memoryPreferences(), () => 0)
    if (count > 0) await cache.saveBoolean(true, DEBUG_SHOW_FPS_KEY)
    render(<OVFpsOverlay cache={cache} />)
    if (count > 0) expect(await screen.findByTestId('fps-overlay')).toHaveTextContent(/fps/)
    else {
      // Lets the overlay's pending read of the switch settle. Since the overlay starts hidden,
      // checking at once would pass even if the read later turned it on.
      await act(async () => undefined)
      expect(screen.queryByTestId('fps-overlay')).toBeNull()
    }
  })
})
