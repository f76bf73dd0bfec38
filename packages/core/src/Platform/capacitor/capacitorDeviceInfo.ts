/*
 * Answers questions about the device, the app, the web engine and the network. The platform name
 * is fixed when the module loads, while the rest is asked for on each call. Only the app's facts
 * branch by platform, between the App plugin and the build's own facts.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Network } from '@capacitor/network'

import { buildFacts } from '../../Device/OVCompileTimeSettings'
import type { DeviceInfoPort, OVPlatformName } from '../DeviceInfo'

/** Device facts from Capacitor's device and app plugins; in the browser the app's facts come from the build. */
export const capacitorDeviceInfo = {
  platform: Capacitor.getPlatform() as OVPlatformName,

  async deviceInfo() {
    // The SDK level exists only on Android; elsewhere it becomes null instead of undefined.
    const info = await Device.getInfo()
    return {
      brand: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      apiLevel: info.androidSDKVersion ?? null,
      webViewVersion: info.webViewVersion,
    }
  },

  async appInfo() {
    // The app plugin has no browser implementation.
    if (!Capacitor.isNativePlatform()) {
      const facts = buildFacts()
      return { name: facts.appName, packageName: facts.appId, version: facts.version, build: facts.build }
    }
    const info = await App.getInfo()
    return { name: info.name, packageName: info.id, version: info.version, build: info.build }
  },

  async webEngineUserAgent() {
    // An absent navigator and an empty user agent both reject the promise, so callers never
    // receive an empty string.
    if (typeof navigator === 'undefined' || !navigator.userAgent) throw new Error('No web engine user agent')
    return navigator.userAgent
  },

  async connectionType() {
    return (await Network.getStatus()).connectionType
  },
} satisfies DeviceInfoPort
