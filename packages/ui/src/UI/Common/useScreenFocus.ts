// The screen-focus counter lives with the screen kit; the settings screen keeps its import.
export { useScreenFocus } from '@orvane/core'
