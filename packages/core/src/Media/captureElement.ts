/**
 * The element drawn as a PNG picture at the device's pixel ratio, as a "data:image/png;base64,"
 * address; none when it cannot be drawn (the element has gone, or its pictures would not load).
 * The drawing library loads with the first capture, so no screen carries it before.
 */
export async function captureElementPng(
  element: HTMLElement | null,
  { pixelRatio = globalThis.devicePixelRatio || 1 }: { pixelRatio?: number } = {},
): Promise<string | null> {
  if (element === null || !element.isConnected) return null
  try {
    const { toPng } = await import('html-to-image')
    // The page's own background: the sections stand on it, and a transparent picture reads poorly.
    const backgroundColor = getComputedStyle(element).backgroundColor
    return await toPng(element, { pixelRatio, backgroundColor, cacheBust: false })
  } catch {
    return null
  }
}
