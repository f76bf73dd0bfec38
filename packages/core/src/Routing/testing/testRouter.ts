/*
 * Gives tests a working router that needs no browser, and hands back the history and back button
 * it was built on so that a test can drive them.
 */
import { memoryBackButton } from '../../Platform/memory/memoryBackButton'
import { OVDialogHost } from '../../UI/Alert/OVDialogHost'
import { fixedMediaQuerySource, OVMediaQuery } from '../../UI/ResponsiveBuilder/OVMediaQuery'
import { AppRouter } from '../AppRouter'
import { memoryRouterHistory } from './memoryRouterHistory'
import { testRoutes } from './testRoutes'

import type { OVClock } from '../../Common/OVClock'

/** A router over the test routes with a memory history and back button, on a phone-sized screen. */
export function testRouter(options: { url?: string; clock?: OVClock } = {}) {
  // Without a `url` the history starts at its default, `/`, with no saved state.
  const history = memoryRouterHistory(options.url)
  const backButton = memoryBackButton()
  const media = new OVMediaQuery(
    fixedMediaQuerySource({ size: { width: 390, height: 844 }, padding: { top: 47, right: 0, bottom: 34, left: 0 } }),
  )
  // Each call builds its own history, media and dialog host.
  const router = new AppRouter({
    routes: testRoutes,
    history,
    backButton,
    media,
    dialogs: new OVDialogHost({ clock: options.clock }),
  })
  return { router, history, backButton }
}
