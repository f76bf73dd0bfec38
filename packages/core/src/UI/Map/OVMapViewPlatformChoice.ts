import type { OVDeviceManager } from '../../Device/OVDeviceManager'
import type { OVMapViewPlatform } from './OVMapTypes'
import type { OVTileAttribution } from './tileAttribution'

/** What the map view needs to pick its renderer and draw. */
export interface OVMapViewFacts {
  device: Pick<OVDeviceManager, 'GFWCode' | 'SDKCode'>
  /** The tile server's address; tiles are its "/{z}/{x}/{y}.png". */
  tileServerUrl: string
  /** The credit the tile map shows for that server; OpenStreetMap's unless given. */
  tileAttribution?: OVTileAttribution
  /** The deployment's key of Google's map service; empty means there is no Google renderer. */
  googleMapsApiKey: string
}

/**
 * Google's map where Google's servers answer and the device has Google's services (and the
 * deployment has a key for it); the tile map everywhere else.
 */
export async function chooseMapViewPlatform(facts: OVMapViewFacts): Promise<OVMapViewPlatform> {
  if (facts.googleMapsApiKey === '') return 'osm'
  const reachable = await facts.device.GFWCode(
    () => true,
    () => false,
  )
  const googleServices = await facts.device.SDKCode(() => false, { gms: () => true })
  return reachable && googleServices ? 'gms' : 'osm'
}
