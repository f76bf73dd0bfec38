/*
 * Runs the store-review question against a rendered dialog host and fake platform services, taps
 * one of the buttons, then checks which route was taken. Review requests and opened addresses are
 * compared together, so a confirmed question must use one route and leave the other untouched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { testRouter } from '../Routing/testing/testRouter'
import { OVDialogHostView } from '../UI/Alert/OVDialogHostView'
import { OrvaneCoreUtil } from './OrvaneCoreUtil'
import { testCoreServices } from './testing/testCoreServices'

const texts = { title: 'Enjoying Orvane?', confirmBtnText: 'Rate us', cancelBtnText: 'Later' }

describe('startInAppReview', () => {
  // In the AppGallery row the store review is missing, yet `huawei` alone keeps the question from
  // being skipped. Its address is no web address, so it ends in the launcher's default opening.
  it.each([
    ['the store review, confirmed', true, false, 'Rate us', { requests: 1, opened: [] as string[] }],
    ['the store review, declined', true, false, 'Later', { requests: 0, opened: [] }],
    [
      'AppGallery, confirmed',
      false,
      true,
      'Rate us',
      { requests: 0, opened: ['appmarket://details?id=com.orvane.app'] },
    ],
  ])('%s', async (_, reviewAvailable, huawei, tap, want) => {
    const { router } = testRouter()
    render(<OVDialogHostView host={router.dialogs} />)
    const fakes = testCoreServices({ reviewAvailable, huawei })
    let done: Promise<void> = Promise.resolve()
    await act(async () => {
      // The promise is stored, not awaited: it settles only after a button closes the dialog, so
      // waiting for it before the tap would hang.
      done = OrvaneCoreUtil.startInAppReview(router.topContext, texts, fakes.services)
    })
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Enjoying Orvane?')
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Later', 'Rate us'])
    await act(async () => {
      fireEvent.click(screen.getByText(tap))
      await done
    })
    expect({ requests: fakes.review.requests, opened: fakes.launcher.opened }).toEqual(want)
  })

  it('asks nothing when neither the store review nor AppGallery exists', async () => {
    const { router } = testRouter()
    render(<OVDialogHostView host={router.dialogs} />)
    const fakes = testCoreServices({ reviewAvailable: false, huawei: false })
    await act(() => OrvaneCoreUtil.startInAppReview(router.topContext, texts, fakes.services))
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })
})
