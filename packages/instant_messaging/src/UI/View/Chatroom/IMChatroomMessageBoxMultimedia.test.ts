/*
 * Tests the photo path of the chatroom: the size limit and upload of one photo, and the filtering
 * of picked files before the editor. Picking, compressing and the network queue are fakes, while
 * the router and its dialogs come from the core's testing helpers. Calls that wait for the user
 * are started first, answered through the router, and awaited last.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVMediaSource, OrvaneCoreLocalization } from '@orvane/core'
import { memoryMediaFile, shownAlerts, testRouter } from '@orvane/core/testing'

import { IMChatType, IMChatUserType } from '../../../DataModel/Enum/IMChatEnums'
import { IMChatroom } from '../../../DataModel/IMChatroom'
import { IMChatUser } from '../../../DataModel/IMChatUser'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { IMChatroomMessageBoxMultimedia, toBase64 } from './IMChatroomMessageBoxMultimedia'

import type { OVNetworkTask } from '@orvane/core'
import type { IMChatContent } from '../../../Content/IMChatContent'
import type { IMMediaDeps } from './IMChatroomMessageBoxMultimedia'

// The size-limit test compares the dialog's message word for word, so the language must be loaded
// before it.
beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  OrvaneIMLocalization.load('zh_Hant_HK')
})

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
const PDF = new TextEncoder().encode('%PDF-1.7 not a picture')
/**
 * The `ftyp` mark stands after four leading bytes, so a check of the first bytes alone would miss
 * this sample.
 */
const HEIC = Uint8Array.from([0, 0, 0, 24, ...new TextEncoder().encode('ftypheic'), 0, 0, 0, 0])

const chatroom = new IMChatroom({
  chatFrom: new IMChatUser({ id: 'mem-1', type: IMChatUserType.member }),
  chatTo: new IMChatUser({ id: 'mer-1', type: IMChatUserType.merchant }),
  relatedProductType: IMChatType.referralBuy,
})

/**
 * Each call gives fresh records, so cases share no uploads or errors. Files are named `.jpg`
 * whatever their bytes, which leaves the signature as the only difference between them.
 */
function media(files: Uint8Array[] = []) {
  const uploads: Record<string, unknown>[] = []
  const errors: unknown[] = []
  let next = 40
  const deps: IMMediaDeps = {
    media: {
      getFiles: async () => files.map((bytes, i) => memoryMediaFile(`photo${i}.jpg`, bytes)),
      // The decoder reads anything here: the signature check is the one under test.
      tryProcessImagesDecodesAfterSelection: async (_context, picked) =>
        picked.length === 0 ? null : Promise.all(picked.map((file) => file.read())),
      compress: async () => JPEG,
    },
    queue: {
      // Keeps the request's body for the assertions and answers with ids counting up from 40.
      queue: async (task: OVNetworkTask) => {
        uploads.push(Object.fromEntries(task.request._body))
        return { imageId: next++ }
      },
    },
    onMediaError: async (_context, error) => void errors.push(error),
  }
  return { deps, uploads, errors }
}

describe('sending a photo', () => {
  // The limit is 8 × 1024 × 1024 = 8,388,608 bytes, and that size itself passes.
  it.each([
    ['exactly 8 MiB is sent', 8_388_608, 1, 0],
    ['one byte more is refused with the upload-failed dialog', 8_388_609, 0, 1],
  ])('%s', async (_name, size, uploadCount, dialogs) => {
    const { router } = testRouter()
    const { deps, uploads } = media()
    const sent: IMChatContent[] = []
    // Not awaited yet: above the limit the call stays pending until its dialog is closed, so
    // awaiting it here would hang.
    const sending = IMChatroomMessageBoxMultimedia.sendMediaMessage(
      router.topContext,
      new Uint8Array(size),
      (content) => sent.push(content),
      chatroom,
      deps,
    )
    const alerts = shownAlerts(router)
    if (dialogs > 0) {
      await expect.poll(() => alerts.count()).toBe(1)
      expect([alerts.top().mode, alerts.top().message]).toEqual(['error', '圖片不能大於8MB'])
      alerts.top().tap(alerts.top().labels[0]!)
    }
    await sending
    expect([uploads.length, sent.length]).toEqual([uploadCount, uploadCount])
  })

  // PDF bytes serve as input because this step checks size, not signature; the expected upload can
  // then only come from `compress`.
  it('uploads the re-encoded JPEG as Base64 for the other user, and sends its image id', async () => {
    const { router } = testRouter()
    const { deps, uploads } = media()
    const sent: IMChatContent[] = []
    await IMChatroomMessageBoxMultimedia.sendMediaMessage(router.topContext, PDF, (c) => sent.push(c), chatroom, deps)
    expect(uploads).toEqual([{ uploadFile: toBase64(JPEG), mimeType: 'image/jpeg', receiver: 'mer-1' }])
    expect(sent.map((content) => content.toJson())).toEqual([{ type: 'IMG', imageId: 40 }])
  })
})

describe('picking photos', () => {
  // The numbers are the images that reach the editor and the failures reported.
  it.each([
    ['a JPEG and a HEIC go on', [JPEG, HEIC], 2, 0],
    ['a PDF named .jpg is left out, beside a photo', [PDF, JPEG], 1, 0],
    ['only a PDF: the unsupported-format failure', [PDF], 0, 1],
    ['nothing picked: nothing happens', [], 0, 0],
  ])('%s', async (_name, files, edited, failures) => {
    const { router } = testRouter()
    const { deps, errors } = media(files)
    let editorGot: number | null = null
    const picking = IMChatroomMessageBoxMultimedia.pickFrom(router.topContext, OVMediaSource.library, deps)
    // Plays the user in the editor by popping its route with the images it was given. Cases that
    // expect no editor end the poll at once; their failures are counted after `picking` settles.
    await expect
      .poll(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0))
        const top = router.top.route
        if (top.name === 'OVPhotoEditorRoute') {
          editorGot = (top.args as { images: readonly Uint8Array[] }).images.length
          router.pop((top.args as { images: Uint8Array[] }).images)
        }
        return editorGot !== null || errors.length > 0 || edited === 0
      })
      .toBe(true)
    const answer = await picking
    expect([editorGot ?? 0, answer?.length ?? 0, errors.length]).toEqual([edited, edited, failures])
  })
})
