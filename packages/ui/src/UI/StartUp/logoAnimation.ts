import logo from '../../assets/lottie/logo.json'
import { readLogo } from './logoFrames'

// The logo plays two and a half times as fast as its file's own pace (about 0.3 s instead of
// 0.77 s): the hand-over to the main view waits for its end, and a returning user's answers are all
// in about half a second after it starts, so a longer logo is what the start would wait on. Fewer
// of its frames are drawn, too, while the start-up's work needs the page.
const SPEED = 2.5

/**
 * Plays the logo once in the container; `onComplete` runs when it has ended. Returns the clean-up.
 * Only the file's own frames are drawn, not one on every display frame: drawing between
 * them doubles the work of a start that is busy loading, for no sharper logo. The last frame stays.
 */
export function playLogo(container: HTMLElement, onComplete: () => void): () => void {
  const document = readLogo(logo)
  const { svg, draw } = document.build()
  const span = document.lastFrame - document.firstFrame
  let drawn = document.firstFrame
  draw(drawn)
  container.append(svg)
  let startedAt: number | undefined
  let handle = 0
  const tick = (now: number) => {
    startedAt ??= now
    const frame = Math.min(
      document.lastFrame,
      document.firstFrame + Math.floor(((now - startedAt) * document.frameRate * SPEED) / 1000),
    )
    if (frame !== drawn) {
      drawn = frame
      draw(frame)
    }
    if (frame - document.firstFrame >= span) {
      handle = 0
      onComplete()
      return
    }
    handle = requestAnimationFrame(tick)
  }
  handle = requestAnimationFrame(tick)
  return () => {
    if (handle !== 0) cancelAnimationFrame(handle)
    handle = 0
    svg.remove()
  }
}
