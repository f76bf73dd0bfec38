/*
 * Checks that a component reading the screen focus keeps one visibility listener through many
 * renders, and that a return to the foreground raises its count by exactly one. A probe prints the
 * count under a hand-made screen context, while spies on `document` tally the listeners added and
 * removed.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { defaultPlatform } from '../../Platform/defaultPlatform'
import { OVScreenContextReact } from '../../Routing/OVScreenContextReact'
import { useScreenFocus } from './useScreenFocus'

import type { OVScreenContext } from '../../Routing/OVScreenContext'

afterEach(() => vi.restoreAllMocks())

/** A screen alone on its router, on top the whole time. */
function topScreen(): OVScreenContext {
  // The context and its router refer to each other, so the context is made first and given its
  // router after. With `mounted` true and itself on top, the hook takes the screen as shown; the
  // router never calls its subscriber, so only the lifecycle can raise the count.
  const context = { mounted: true } as { mounted: boolean; router?: unknown }
  context.router = { top: { context }, subscribe: () => () => undefined }
  return context as unknown as OVScreenContext
}

// As a list draws its rows: the app's lifecycle asked for at every render.
function FocusProbe({ rows }: { rows: number }) {
  // The hook's effect depends on this port: a different object at each render would unsubscribe
  // and subscribe again.
  const focus = useScreenFocus(defaultPlatform.appLifecycle())
  return (
    <p>
      focus {focus}, rows {rows}
    </p>
  )
}

function visibilityListeners() {
  // The spies still call the real methods, which the event dispatched later needs to reach the
  // listener.
  const added = vi.spyOn(document, 'addEventListener')
  const removed = vi.spyOn(document, 'removeEventListener')
  const count = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'visibilitychange').length
  return { added: () => count(added), removed: () => count(removed) }
}

describe('the screen focus with the default app lifecycle', () => {
  it('stays subscribed through the renders and counts a return to the foreground once', async () => {
    const listeners = visibilityListeners()
    // Made once outside `draw`, since a new context per render would itself make the effect
    // subscribe again.
    const context = topScreen()
    const draw = (rows: number) => (
      <OVScreenContextReact.Provider value={context}>
        <FocusProbe rows={rows} />
      </OVScreenContextReact.Provider>
    )
    const { rerender } = render(draw(0))
    await waitFor(() => expect(listeners.added()).toBe(1))
    for (const rows of [15, 30, 45]) rerender(draw(rows))
    // The lifecycle's adapters come in a chunk: give a listener added again after a render its turn.
    await act(() => import('../../Platform/capacitor/appLinksAdapters'))
    expect([listeners.added(), listeners.removed()]).toEqual([1, 0])

    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
    act(() => void document.dispatchEvent(new Event('visibilitychange')))
    expect(screen.getByText('focus 1, rows 45')).toBeInTheDocument()
  })
})
