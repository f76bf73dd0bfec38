// The light player draws SVG and has no expression support; the documents are checked before they come here.
import lottie from 'lottie-web/build/player/lottie_light'

/** A playing icon: `cover` holds it still while a screen stands over the home; `stop` ends it. */
export interface LottiePlayback {
  cover(covered: boolean): void
  stop(): void
}

/**
 * Plays the document in a loop in the container while the container is on the screen (a scroll
 * pauses it) and no screen covers it: a push pauses it at the tap, so that its frames don't take
 * the time the pushed screen needs to draw and slide in.
 */
export function playLottie(container: HTMLElement, animationData: object): LottiePlayback {
  const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData })
  let inView = true
  let covered = false
  const update = () => {
    if (inView && !covered) animation.play()
    else animation.pause()
  }
  const seen =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          inView = entries.at(-1)?.isIntersecting ?? inView
          update()
        })
  seen?.observe(container)
  return {
    cover: (now) => {
      if (now === covered) return
      covered = now
      update()
    },
    stop: () => {
      seen?.disconnect()
      animation.destroy()
    },
  }
}

// The icons waiting for their start, first come first started.
const waiting: (() => void)[] = []
let turn: ReturnType<typeof setTimeout> | undefined

function nextTurn(): void {
  turn = undefined
  waiting.shift()?.()
  if (waiting.length > 0) turn = setTimeout(nextTurn, 0)
}

/**
 * Plays the document as `playLottie` does, but starts it in a task of its own, after the icons
 * queued before it: each player's set-up builds its whole picture, and the home's icons, all drawn
 * in one render, would otherwise set theirs up in one long task as the page arrives. `started`
 * gets the playback (or the failure of its set-up); the returned cancel drops a start still waiting.
 */
export function playLottieInTurn(
  container: HTMLElement,
  animationData: object,
  started: (playback: LottiePlayback) => void,
  failed: (error: unknown) => void,
): () => void {
  const start = () => {
    let playback: LottiePlayback
    try {
      playback = playLottie(container, animationData)
    } catch (error) {
      failed(error)
      return
    }
    started(playback)
  }
  waiting.push(start)
  turn ??= setTimeout(nextTurn, 0)
  return () => {
    const index = waiting.indexOf(start)
    if (index >= 0) waiting.splice(index, 1)
  }
}
