// The light player draws SVG and has no expression support; the documents are checked before they come here.
import lottie from 'lottie-web/build/player/lottie_light'

/**
 * Plays the document in a loop in the container while the container is on the screen (a screen
 * pushed over the home, or a scroll, pauses it); returns the clean-up.
 */
export function playLottie(container: HTMLElement, animationData: object): () => void {
  const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData })
  const seen =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          if (entries.at(-1)?.isIntersecting) animation.play()
          else animation.pause()
        })
  seen?.observe(container)
  return () => {
    seen?.disconnect()
    animation.destroy()
  }
}
