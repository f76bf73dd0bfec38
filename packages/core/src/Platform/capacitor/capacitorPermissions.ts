import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { LocalNotifications } from '@capacitor/local-notifications'

import type {
  OVPlatformPermission,
  OVPlatformPermissionState,
  PermissionsPort,
  SystemSettingsPort,
} from '../Permissions'

type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited'

interface PluginPermission {
  check(): Promise<PluginState>
  request(): Promise<PluginState>
}

const location: PluginPermission = {
  check: async () => (await Geolocation.checkPermissions()).location,
  request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
}

// The camera plugin loads when a screen first asks about the camera or the photos, not with the
// start. The load answers the module, never the plugin itself: a plugin answers every name, "then"
// included, so a promise of it would never settle.
const cameraModule = () => import('@capacitor/camera')

// The photo library is reached through the camera plugin's "photos" permission.
const photos: PluginPermission = {
  check: async () => (await (await cameraModule()).Camera.checkPermissions()).photos,
  request: async () => (await (await cameraModule()).Camera.requestPermissions({ permissions: ['photos'] })).photos,
}

const PLUGINS: Partial<Record<OVPlatformPermission, PluginPermission>> = {
  location,
  locationAlways: location,
  locationWhenInUse: location,
  camera: {
    check: async () => (await (await cameraModule()).Camera.checkPermissions()).camera,
    request: async () => (await (await cameraModule()).Camera.requestPermissions({ permissions: ['camera'] })).camera,
  },
  storage: photos,
  notification: {
    check: async () => (await LocalNotifications.checkPermissions()).display,
    request: async () => (await LocalNotifications.requestPermissions()).display,
  },
}

/**
 * Capacitor's states mean: "prompt" never asked, "prompt-with-rationale" refused once (may be asked
 * again), "denied" refused with the system prompt suppressed.
 */
function fromPlugin(state: PluginState): OVPlatformPermissionState {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'prompt-with-rationale':
      return 'denied'
    case 'denied':
      return 'permanentlyDenied'
    case 'prompt':
      return 'prompt'
  }
}

// Plugins without a browser implementation, or a browser without the Permissions API, say so with
// these codes; any other failure is the caller's to see.
function isUnsupported(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE'
}

async function ask(permission: OVPlatformPermission, step: 'check' | 'request'): Promise<OVPlatformPermissionState> {
  const plugin = PLUGINS[permission]
  if (plugin === undefined) return 'unsupported'
  try {
    return fromPlugin(await plugin[step]())
  } catch (error) {
    if (isUnsupported(error)) return 'unsupported'
    throw error
  }
}

/** Runtime permissions over the camera, geolocation and local-notification plugins. */
export const capacitorPermissions = {
  check: (permission) => ask(permission, 'check'),
  request: (permission) => ask(permission, 'request'),
} satisfies PermissionsPort

// The settings plugin answers only a tap on a prompt's "settings" button: it loads then.
const nativeSettingsModule = () => import('capacitor-native-settings')

/** The app's page in the system settings; the browser has none. */
export const capacitorSystemSettings = {
  async openAppSettings() {
    if (!Capacitor.isNativePlatform()) return false
    const { AndroidSettings, IOSSettings, NativeSettings } = await nativeSettingsModule()
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
    return status
  },
} satisfies SystemSettingsPort
