/** The page the viewer opens on: the given index, kept within the list (0 for an empty list). */
export function initialPage(count: number, initialIndex: number): number {
  if (count <= 0 || !Number.isFinite(initialIndex)) return 0
  return Math.min(count - 1, Math.max(0, Math.trunc(initialIndex)))
}
