/** The distance a touch must travel across the tabs, and how much more across than down, to move one tab. */
const SWIPE_DISTANCE = 60
const SWIPE_SLANT = 2

/**
 * The tab a touch moves to, by the distance it travelled: +1 (the next) after a swipe to the left,
 * -1 (the one before) after one to the right; none for a tap, a short move or a mostly vertical one
 * (that one scrolls the list).
 */
export function swipeDirection(dx: number, dy: number): 1 | -1 | null {
  if (Math.abs(dx) <= SWIPE_DISTANCE || Math.abs(dx) <= SWIPE_SLANT * Math.abs(dy)) return null
  return dx < 0 ? 1 : -1
}
