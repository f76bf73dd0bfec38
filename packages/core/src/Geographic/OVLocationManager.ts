import { OVDeviceManager } from '../Device/OVDeviceManager'
import { OVPermission } from '../Permission/OVPermission'
import { OVPermissionManager } from '../Permission/OVPermissionManager'
import { defaultPlatform } from '../Platform/defaultPlatform'
import { OVLatLng } from './OVLatLng'

import type { GeolocationPort } from '../Platform/Geolocation'

export interface OVLocationManagerDeps {
  permissions: Pick<OVPermissionManager, 'doWith'>
  device: Pick<OVDeviceManager, 'SDKCode'>
  geolocation: GeolocationPort
}

/** The user's position, for the nearby screens and the merchant maps. */
export class OVLocationManager {
  static #shared: OVLocationManager | undefined

  static get shared(): OVLocationManager {
    return (OVLocationManager.#shared ??= new OVLocationManager({
      permissions: OVPermissionManager.shared,
      device: OVDeviceManager.shared,
      geolocation: defaultPlatform.geolocation(),
    }))
  }

  readonly #deps: OVLocationManagerDeps

  constructor(deps: OVLocationManagerDeps) {
    this.#deps = deps
  }

  /**
   * The device's position once the location permission is granted. Devices without Google's
   * services get Hong Kong without a reading. A refusal or a failed reading fails the call
   * ("User Denied" for a refusal): callers show their own message.
   */
  async getUserLocation(): Promise<OVLatLng> {
    await this.#deps.permissions.doWith(OVPermission.locationWhenInUse)
    return this.#deps.device.SDKCode(() => OVLatLng.HongKong, {
      gms: async () => {
        const position = await this.#deps.geolocation.currentPosition()
        return new OVLatLng(position.latitude, position.longitude)
      },
    })
  }
}
