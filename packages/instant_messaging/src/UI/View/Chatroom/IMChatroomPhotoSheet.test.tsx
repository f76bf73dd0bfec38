/*
 * Checks that the photo sheet shows the chat package's own button words in three locales, even
 * when another catalogue was loaded first under the same keys. Each run loads the catalogues in
 * app order, opens the sheet through the router's dialog host, looks for both choices and then
 * cancels, which must resolve the pick to null.
 */
import { describe, expect, it } from 'vitest'

import { act, fireEvent, render, screen } from '@testing-library/react'

import { OVDialogHostView, OVLocalizationPackage, OrvaneCoreLocalization } from '@orvane/core'
import { testRouter } from '@orvane/core/testing'

import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { IMChatroomMessageBoxMultimedia } from './IMChatroomMessageBoxMultimedia'

import type { IMMediaDeps } from './IMChatroomMessageBoxMultimedia'

// As in the app: a catalogue loaded before the chat's holds both source keys in its own words, and
// the shared lookup answers from the first catalogue that holds a key.
const appLike = {
  zh_Hant_HK: { general_take_photo: '拍照', general_chose_from_album: '從相簿選擇' },
  zh_Hans_CN: { general_take_photo: '拍照', general_chose_from_album: '从相簿选择' },
  en: { general_take_photo: 'Take Photo', general_chose_from_album: 'Choose from Album' },
}
const earlier = new OVLocalizationPackage('app-like', appLike)

const deps: IMMediaDeps = {
  media: {
    getFiles: async () => [],
    tryProcessImagesDecodesAfterSelection: async () => null,
    compress: async (b) => b,
  },
  queue: { queue: async () => ({}) },
}

describe('the chatroom photo sheet', () => {
  it.each([
    ['zh_Hant_HK', '相機', '相片庫', '取消'],
    ['zh_Hans_CN', '相机', '相片库', '取消'],
    ['en', 'Camera', 'Photo Library', 'Cancel'],
  ])('in %s offers %j and %j, the chat’s own words', async (locale, camera, library, cancel) => {
    // The order matters: loaded first, this catalogue is the one the shared lookup answers from.
    earlier.load(locale)
    OrvaneCoreLocalization.load(locale)
    OrvaneIMLocalization.load(locale)
    // Proves the clash is real before the sheet opens; without it the test could pass with no
    // competing words loaded.
    expect(OrvaneIMLocalization.current.general_take_photo).toBe(
      appLike[locale as keyof typeof appLike].general_take_photo,
    )
    const { router } = testRouter()
    render(<OVDialogHostView host={router.dialogs} />)
    // Kept outside `act` and not awaited there, because the pick settles after a button is
    // pressed.
    let picked: Promise<unknown> = Promise.resolve()
    act(() => {
      picked = IMChatroomMessageBoxMultimedia.selectPhoto(router.topContext, deps)
    })
    expect([screen.getByText(camera), screen.getByText(library)]).toHaveLength(2)
    act(() => fireEvent.click(screen.getByText(cancel)))
    await expect(picked).resolves.toBeNull()
  })
})
