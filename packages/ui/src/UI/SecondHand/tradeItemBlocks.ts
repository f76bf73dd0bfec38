/**
 * The grid's blocks: runs of `interval` items each (the last one possibly shorter), with an ad row
 * between every two. An interval of 0 or below is what the ad configuration gives when it has none
 * for the zone, so the items then stay in one block without ad rows; so they do without a zone.
 */
export function tradeItemBlocks<T>(items: readonly T[], interval: number | null): T[][] {
  if (items.length === 0) return []
  const size = interval === null || !Number.isFinite(interval) ? 0 : Math.trunc(interval)
  if (size <= 0) return [[...items]]
  const blocks: T[][] = []
  for (let start = 0; start < items.length; start += size) blocks.push(items.slice(start, start + size))
  return blocks
}

/** Where the ad rows stand: before the first item of every block but the first. */
export function adRowsBefore(blocks: readonly (readonly unknown[])[]): number[] {
  const positions: number[] = []
  let before = 0
  for (const block of blocks.slice(0, -1)) {
    before += block.length
    positions.push(before)
  }
  return positions
}
