/*
 * Runs the tutorial dialogs through a real dialog host, with the router's top context and an
 * in-memory cache. The opening tutorial's promise is held and awaited only after a tap or back
 * press has closed it, and then the stored flag is read. The single hint is driven through the
 * close function it hands to its action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, expect, it } from 'vitest'

import { OVCacheManager, OVDialogHostView, OrvaneCoreLocalization } from '@orvane/core'
import { memoryPreferences, testRouter } from '@orvane/core/testing'

import { Localization } from '../../../generated/Localization'
import { FIRST_TIME_OPENING_TUTORIAL, OpeningTutorialView } from './OpeningTutorialView'
import { TutorialView } from './TutorialView'

function setUp(locale: string) {
  Localization.load(locale)
  OrvaneCoreLocalization.load(locale)
  const { router } = testRouter()
  render(<OVDialogHostView host={router.dialogs} />)
  const cache = new OVCacheManager(memoryPreferences(), () => Date.now())
  return { router, context: router.topContext, cache }
}

/**
 * Shared by the whole module, hence emptied before each test.
 */
let clicked: string[] = []
beforeEach(() => (clicked = []))
/**
 * Notes the label at lookup, before any click, because the click closes the tutorial and takes the
 * button with it.
 */
const strip = () => {
  const element = screen.getByTestId('opening-tutorial-button')
  clicked.push(element.textContent ?? '')
  return element
}
const pictures = () => screen.getAllByRole('img').map((img) => img.getAttribute('data-asset'))

it.each([
  ['zh_Hant_HK', 'assets/tutorial/tutorial_opening_page1@zh_Hant_HK.png'],
  ['zh_Hans_CN', 'assets/tutorial/tutorial_opening_page1@zh_Hans_CN.png'],
  ['en', 'assets/tutorial/tutorial_opening_page1@en.png'],
])('in %s the first page shows %s', (locale, picture) => {
  const { context, cache } = setUp(locale)
  // The promise is dropped: it settles on closing, and this test only looks at the first picture.
  act(() => void OpeningTutorialView.show(context, { cache }))
  expect(pictures()[0]).toBe(picture)
})

it.each([
  [0, '略過'],
  [1, '略過'],
  [2, '我知道了'],
])('on page %i the button reads %s and stores the flag', async (page, label) => {
  const { context, cache } = setUp('zh_Hant_HK')
  let closed: Promise<void> = Promise.resolve()
  // Keeps the promise without awaiting it, since nothing has closed the tutorial yet and waiting
  // here would never end.
  act(() => void (closed = OpeningTutorialView.show(context, { cache })))
  // The page buttons are named from 1, so page index 2 is reached through the button "3".
  act(() => fireEvent.click(screen.getByRole('button', { name: String(page + 1) })))
  act(() => fireEvent.click(strip()))
  expect(clicked).toEqual([label])
  await closed
  expect(await cache.loadBoolean(FIRST_TIME_OPENING_TUTORIAL)).toBe(true)
  expect(screen.queryByTestId('opening-tutorial')).toBeNull()
})

it('the back button closes the tutorial without storing the flag', async () => {
  const { router, context, cache } = setUp('en')
  let closed: Promise<void> = Promise.resolve()
  act(() => void (closed = OpeningTutorialView.show(context, { cache })))
  expect(strip().textContent).toBe('Skip')
  act(() => void router.dialogs.handleBackPress())
  await closed
  // Null, not false: nothing was written, which tells a back press apart from the button.
  expect(await cache.loadBoolean(FIRST_TIME_OPENING_TUTORIAL)).toBeNull()
})

it('a hint returns at once, stays open until its dismiss action closes it', () => {
  const { router, context } = setUp('en')
  let presses = 0
  let close = () => {}
  act(() =>
    TutorialView.show(
      context,
      { src: 'assets/tutorial/tutorial_gesture_news.png', width: 240, height: 280 },
      (closeDialog) => {
        presses += 1
        // Kept so the test can close the hint later, separately from the press.
        close = closeDialog
      },
      'Slide to left or right for more items.',
    ),
  )
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Got it' })))
  // One press ran the action once and left the dialog open; only the captured function closes it.
  expect([presses, router.dialogs.isShowing]).toEqual([1, true])
  act(() => close())
  expect(router.dialogs.isShowing).toBe(false)
})
