import { OVParser } from '@orvane/core'

/** A picture address that the app may load: http or https only, relative ones against the answering server. */
export function webPicture(value: unknown): string | null {
  const address = OVParser.picture(value)
  if (address === null || !URL.canParse(address)) return null
  const protocol = new URL(address).protocol
  return protocol === 'https:' || protocol === 'http:' ? address : null
}
