/*
 * Builds the permission dialogs for one screen: a topic picks two localized phrases, which go into
 * a shared title and message and then to the alert. Texts are looked up when a dialog opens, not
 * when the prompter is made.
 */
import { OrvaneCoreLocalization } from '../generated/OrvaneCoreLocalization'
import { OVAlertDialog } from '../UI/Alert/OVAlertDialog'
import type { OVScreenContext } from '../Routing/OVScreenContext'
import type { OVPermissionDeniedTopic, OVPermissionPrompter } from './OVPermissionManager'

type CoreTexts = OrvaneCoreLocalization

/** The title's action and the message's setting for each explanation. */
const TOPIC_TEXTS: Readonly<Record<OVPermissionDeniedTopic, (texts: CoreTexts) => [string, string]>> = {
  location: (t) => [t.permssion_location_content, t.permission_denied_location_message_setting],
  camera: (t) => [t.permission_camera_content, t.permission_denied_camera_message_setting],
  library: (t) => [t.permission_photos_library_content, t.permission_denied_photos_library_message_setting],
}

/** The permission dialogs in the app's standard alert, shown over the screen of `context`. */
export function screenPermissionPrompter(context: OVScreenContext): OVPermissionPrompter {
  return {
    get mounted() {
      // Read on each access rather than copied, so a caller that checks after waiting sees the
      // screen's present state.
      return context.mounted
    },
    confirmOpenSettings(topic, appName) {
      const texts = OrvaneCoreLocalization.current
      // In English, 'camera' with the app name 'Orvane' ends up as "Cannot access Camera" and
      // "Please switch on camera access for Orvane App in phone setting".
      const [action, setting] = TOPIC_TEXTS[topic](texts)
      return OVAlertDialog.confirmCancel(context, {
        mode: 'warning',
        title: texts.permission_denied_title(action),
        message: texts.permission_denied_message(appName, setting),
        positiveButtonTitle: texts.general_go_to_system_setting,
        negativeButtonTitle: texts.general_cancel,
      })
    },
    async showUnsupportedImageFormat() {
      const texts = OrvaneCoreLocalization.current
      // The alert's result is dropped; callers learn only that its promise has settled.
      await OVAlertDialog.confirm(context, {
        mode: 'error',
        title: texts.prompt_message_image_upload_failure,
        message: texts.prompt_message_unsupported_format_images,
      })
    },
  }
}
