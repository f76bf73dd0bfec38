// The light player draws SVG and has no expression support; the documents are checked before they come here.
import lottie from 'lottie-web/build/player/lottie_light'

/** Plays the document in a loop in the container; returns the clean-up. */
export function playLottie(container: HTMLElement, animationData: object): () => void {
  const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData })
  return () => animation.destroy()
}
