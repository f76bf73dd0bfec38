/*
 * Draws small screens around the two hooks with a check handed in, so no real configuration
 * decides the answer. One hook must ask without causing a redraw; the other must show null first
 * and the answer after it.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { IonPage } from '@ionic/react'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { renderScreen } from '../../testing/renderScreen'
import { useFeatureCheck, useFeatureCheckOnce } from './useFeatureCheck'

const FEATURE = FeatureAvailabilityFeatures.quotationProductFilter

describe('the screen’s feature check', () => {
  it.each([true, false])(
    'asks once; a screen that draws the same either way is not drawn again (allowed: %s)',
    async (answer) => {
      const check = vi.fn(async () => answer)
      const onAnswer = vi.fn()
      let draws = 0
      function Screen() {
        draws += 1
        useFeatureCheckOnce(FEATURE, { check, onAnswer })
        return <IonPage>screen</IonPage>
      }
      // StrictMode would call the component twice for one draw and spoil the count of 1.
      renderScreen(<Screen />, { strict: false })
      await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(answer))
      expect([check.mock.calls.length, draws]).toEqual([1, 1])
    },
  )

  it.each([
    ['allowed', async () => true, 'true'],
    ['refused', async () => false, 'false'],
    ['failed, so it stays usable', async () => Promise.reject(new Error('no configuration')), 'true'],
  ])('answers null while it checks, then the answer: %s', async (_, check, shown) => {
    // The refused promise makes the gate log an error before it answers true; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    function Screen() {
      const allowed = useFeatureCheck(FEATURE, { check })
      return <IonPage>{String(allowed)}</IonPage>
    }
    renderScreen(<Screen />)
    // The answer comes through a promise, so the first draw still shows null.
    expect(screen.getByText('null')).toBeInTheDocument()
    expect(await screen.findByText(shown)).toBeInTheDocument()
  })
})
