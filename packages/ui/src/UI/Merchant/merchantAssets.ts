// The merchant page's pictures, by the asset names the app refers to them with.
const files = import.meta.glob<string>('../../assets/merchant/*.png', { eager: true, query: '?url', import: 'default' })

/** The address of a picture named "assets/merchant/…"; the name itself when there is no such file. */
export function merchantAssetUrl(name: string): string {
  return files[`../../${name}`] ?? name
}

/** The counter of all the services the merchant has given. */
export const SERVICE_COUNT_ICON = 'assets/merchant/scacc.png'
/** The counter of the customers it served in the last 30 days. */
export const SERVICE_30_DAYS_ICON = 'assets/merchant/sc30d.png'
