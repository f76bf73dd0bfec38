import {
  OVActionsSheet,
  OVAlertDialog,
  OVMediaSource,
  OVNetworkPriority,
  OVParser,
  OVPhotoEditorRoute,
  OVPhotoEditorRouteArgs,
  queueRequest,
  UNSUPPORTED_FORMAT_OF_IMAGES,
  handleMediaError,
} from '@orvane/core'

import { IMImageContent } from '../../../Content/IMChatContent'
import { IM_IMAGE_MAX_BYTES, isPhotoBytes } from '../../../Content/sniffImage'
import { OrvaneIMLocalization } from '../../../generated/OrvaneIMLocalization'
import { IMAPIRequest } from '../../../Network/IMAPIRequest'
import { IMNetworkTask } from '../../../Network/IMNetworkTask'

import type { OVMediaManager, OVNetworkQueueManager, OVScreenContext } from '@orvane/core'
import type { IMChatContent } from '../../../Content/IMChatContent'
import type { IMChatroom } from '../../../DataModel/IMChatroom'

/** The most photos sent at a time. */
export const IM_MAX_PHOTOS = 5
const MEGABYTE = 1024 * 1024

export interface IMMediaDeps {
  media: Pick<OVMediaManager, 'getFiles' | 'tryProcessImagesDecodesAfterSelection' | 'compress'>
  queue: Pick<OVNetworkQueueManager, 'queue'>
  /** Picking, permission and decoding failures; the core's media guard unless a test gives its own. */
  onMediaError?: (context: OVScreenContext, error: unknown) => Promise<void>
}

/** Standard Base64, in slices so that a large photo does not overflow the argument list. */
export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  }
  return btoa(binary)
}

/**
 * The chatroom's photo sending: the source sheet, the pick, the editor, the size check on the
 * original bytes, the re-encoded JPEG's upload and one image message per answer.
 */
export const IMChatroomMessageBoxMultimedia = {
  /** The photos to send, or none when the user cancels anywhere on the way. */
  async selectPhoto(context: OVScreenContext, deps: IMMediaDeps): Promise<Uint8Array[] | null> {
    const texts = OrvaneIMLocalization.current
    // The chat's own words for the two sources: the app's catalogue, which answers these keys
    // first, words them for its profile photo ("拍照", "從相簿選擇").
    const own = (key: 'general_take_photo' | 'general_chose_from_album') => OrvaneIMLocalization.catalogues.ownText(key)
    const source = await OVActionsSheet.showThemedCupertinoModalSheet<OVMediaSource>(
      [
        { child: own('general_take_photo'), onPressed: (sheet) => sheet.close(OVMediaSource.camera) },
        { child: own('general_chose_from_album'), onPressed: (sheet) => sheet.close(OVMediaSource.library) },
      ],
      { child: texts.general_cancel, onPressed: (sheet) => sheet.close() },
      context,
      { title: texts.general_select_image_source },
    )
    if (source === undefined) return null
    return IMChatroomMessageBoxMultimedia.pickFrom(context, source, deps)
  },

  /** Photos of a source through the editor; only bytes that are photos by their signature go on. */
  async pickFrom(context: OVScreenContext, source: OVMediaSource, deps: IMMediaDeps): Promise<Uint8Array[] | null> {
    let images: Uint8Array[]
    try {
      const files = await deps.media.getFiles(source, { multiple: true })
      if (files.length === 0) return null
      const decoded = await deps.media.tryProcessImagesDecodesAfterSelection(context, files)
      if (decoded === null) return null
      images = decoded.filter(isPhotoBytes)
      if (images.length === 0) throw new Error(UNSUPPORTED_FORMAT_OF_IMAGES)
    } catch (error) {
      await (deps.onMediaError ?? handleMediaError)(context, error)
      return null
    }
    const texts = OrvaneIMLocalization.current
    const edited = await context.router.push(
      new OVPhotoEditorRoute(
        new OVPhotoEditorRouteArgs(
          images,
          texts.general_send,
          (count) => texts.im_send_image_limit(count),
          IM_MAX_PHOTOS,
        ),
      ),
    )
    return edited === undefined || edited === null ? null : edited
  },

  /**
   * One photo: above 8 MiB the upload-failed dialog; else its JPEG re-encoding goes up as Base64
   * and its image message is handed to `onSendMessage`. An upload the queue failed sends nothing.
   */
  async sendMediaMessage(
    context: OVScreenContext,
    image: Uint8Array,
    onSendMessage: (content: IMChatContent) => unknown,
    chatroom: IMChatroom,
    deps: IMMediaDeps,
  ): Promise<void> {
    const texts = OrvaneIMLocalization.current
    if (image.length > IM_IMAGE_MAX_BYTES) {
      await OVAlertDialog.confirm(context, {
        mode: 'error',
        title: texts.im_image_upload_file_size_limit_error_title,
        message: texts.im_image_upload_file_size_limit_error_message(IM_IMAGE_MAX_BYTES / MEGABYTE),
      })
      return
    }
    let imageId: number | null
    try {
      const jpeg = await deps.media.compress(image)
      const request = await IMAPIRequest.uploadChatImage(toBase64(jpeg), chatroom.chatTo.id)
      imageId = await queueRequest(context, request, (answer) => OVParser.integer(answer['imageId']), {
        queue: deps.queue,
        task: IMNetworkTask,
        priority: OVNetworkPriority.NORMAL,
      })
    } catch (error) {
      console.debug('[IMChatroom] the photo was not uploaded', error)
      return
    }
    onSendMessage(new IMImageContent(imageId))
  },
}
