/** Where `OVMediaManager.getFiles` takes photos from. */
export const OVMediaSource = {
  /** The device camera, one photo. */
  camera: 'camera',
  /** The photo library, one photo or several. */
  library: 'library',
  /** A file source chosen by media type and extensions: declared, not supported. */
  custom: 'custom',
} as const
export type OVMediaSource = (typeof OVMediaSource)[keyof typeof OVMediaSource]

/** As OVMediaSource.camera. */
export function describeMediaSource(source: OVMediaSource): string {
  return 'OVMediaSource.' + source
}
