// The nearby screens' pictures, by the asset names the app refers to them with.
const files = import.meta.glob<string>(['../../../assets/nearBy/*.png', '../../../assets/map/*.png'], {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The address of a picture named "assets/nearBy/…" or "assets/map/…"; the name itself when there is no such file. */
export function nearByAssetUrl(name: string): string {
  return files[`../../../${name}`] ?? name
}

export const NO_GPS_IMAGE = 'assets/nearBy/image_no_gps.png'
export const NO_NEAR_IMAGE = 'assets/nearBy/image_no_near.png'
export const MAP_PIN_NORMAL = 'assets/map/map_pin_normal.png'
export const MAP_PIN_SELECTED = 'assets/map/map_pin_selected.png'
