import type { OVSize } from '../ResponsiveBuilder/DeviceSize'

export type OVCropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight'

/** The smallest crop rectangle, in layout units. */
export const MIN_CROP_SIDE = 40

/**
 * The crop rectangle after its corner was dragged by (dx, dy). The rectangle stays centred (the
 * photo moves under it), so each side grows by twice the drag; it stays between the smallest side
 * and the photo's size on screen.
 */
export function resizedCropSize(start: OVSize, corner: OVCropCorner, dx: number, dy: number, photo: OVSize): OVSize {
  const towardsRight = corner === 'topRight' || corner === 'bottomRight' ? 1 : -1
  const towardsBottom = corner === 'bottomLeft' || corner === 'bottomRight' ? 1 : -1
  const clamp = (value: number, max: number) => Math.min(Math.max(value, Math.min(MIN_CROP_SIDE, max)), max)
  return {
    width: clamp(start.width + 2 * dx * towardsRight, photo.width),
    height: clamp(start.height + 2 * dy * towardsBottom, photo.height),
  }
}
