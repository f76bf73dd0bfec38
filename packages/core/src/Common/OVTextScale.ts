export const MIN_TEXT_SCALE = 0.5
export const MAX_TEXT_SCALE = 1.5

// The font size browsers give "medium" before the user's own text size setting applies.
const BASE_FONT_PX = 16

/** The device's text scale kept within 0.5 to 1.5, so that layouts hold at every system setting. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale))
}

/** The user's text scale as the browser applies it: the size of "medium" against its default. */
export function readDeviceTextScale(doc: Document): number {
  const probe = doc.createElement('span')
  probe.style.fontSize = 'medium'
  probe.style.position = 'absolute'
  probe.style.visibility = 'hidden'
  doc.body.appendChild(probe)
  const px = parseFloat(doc.defaultView?.getComputedStyle(probe).fontSize ?? '')
  probe.remove()
  return Number.isFinite(px) && px > 0 ? px / BASE_FONT_PX : 1
}

/** The root font size that applies the clamped scale, or null when the device's scale needs no clamp. */
export function clampedRootFontSize(deviceScale: number): string | null {
  const clamped = clampTextScale(deviceScale)
  return clamped === deviceScale ? null : `${BASE_FONT_PX * clamped}px`
}
