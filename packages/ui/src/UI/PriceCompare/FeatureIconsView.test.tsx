/*
 * Renders the feature icons in jsdom and checks two waits: the home theme's picture goes behind
 * the icons once it has loaded, and an animated icon's player starts once the quiet time is over.
 * A stub `Image` that loads every address and a mocked `playLottieInTurn` that counts its calls
 * take the browser's part. Both write to module-level state, which has to be reset before it is
 * counted again.
 */
import { act, render, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { FeatureIcon, FeatureIconSet } from '../../DataModel/FeatureHomePage/FeatureHomePage'
import { FeatureIconsView, LOTTIE_QUIET_MS } from './FeatureIconsView'

/**
 * `vi.mock` is lifted above the imports, so the counter its factory uses has to be hoisted with
 * it.
 */
const player = vi.hoisted(() => ({ started: 0 }))
vi.mock('./lottiePlayer', () => ({
  playLottieInTurn: () => {
    player.started += 1
    // The icon's clean-up calls what it got back, so the mock must return a function.
    return () => undefined
  },
}))

// jsdom loads no pictures: this one loads whatever it is given, and keeps what it was given.
const asked: string[] = []
class LoadingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(address: string) {
    asked.push(address)
    // The load is reported in a later task, after the setter has returned, and the handler is
    // looked up only then.
    setTimeout(() => this.onload?.(), 0)
  }
}

beforeEach(() => {
  asked.length = 0
  vi.stubGlobal('Image', LoadingImage)
})
afterEach(() => vi.unstubAllGlobals())

it.each([
  [
    'a picture on the site’s hosts from the page’s origin',
    'https://www.orvane.localhost/app-pages/home_theme.svg',
    `${location.origin}/app-pages/home_theme.svg`,
  ],
  ['a picture elsewhere from where it is', 'https://cdn.example/theme.png', 'https://cdn.example/theme.png'],
])('the home theme shows %s', async (_, address, loaded) => {
  const { container } = render(
    <FeatureIconsView iconSet={new FeatureIconSet([])} onTap={() => undefined} backgroundImage={address} />,
  )
  const icons = container.querySelector<HTMLElement>('.ov-feature-icons')!
  await waitFor(() => expect(icons.style.backgroundImage).toBe(`url("${loaded}")`))
  // The full list is compared, so a second load, or one from the unchanged address, fails too.
  expect(asked).toEqual([loaded])
})

it('an animated icon waits for the home to be quiet before its player comes', async () => {
  vi.useFakeTimers()
  try {
    player.started = 0
    const icon = new FeatureIcon('Phones', null, null, '{"layers":[]}')
    const { container } = render(<FeatureIconsView iconSet={new FeatureIconSet([icon])} onTap={() => undefined} />)
    // Drawn at once as its empty box, with no player yet.
    expect(container.querySelector('.ov-feature-icon-lottie')).not.toBeNull()
    // Half the quiet time, 300 of 600 ms, is too short; the next step brings the total to 900 ms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(LOTTIE_QUIET_MS / 2)))
    expect(player.started).toBe(0)
    await act(async () => void (await vi.advanceTimersByTimeAsync(LOTTIE_QUIET_MS)))
    // The player comes through a dynamic import, which can settle after the timers have run, so
    // the count is polled.
    await vi.waitFor(() => expect(player.started).toBe(1))
  } finally {
    vi.useRealTimers()
  }
})
