// The light player draws SVG and has no expression support: the logo file never runs code.
import lottie from 'lottie-web/build/player/lottie_light'

import logo from '../../assets/lottie/logo.json'

/** Plays the logo once in the container; `onComplete` runs when it has ended. Returns the clean-up. */
export function playLogo(container: HTMLElement, onComplete: () => void): () => void {
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: true,
    animationData: logo,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  })
  // The file's own frames only: drawing between them on every display frame doubles the work of a
  // start that is busy loading, for no sharper logo.
  animation.setSubframe(false)
  animation.addEventListener('complete', onComplete)
  return () => animation.destroy()
}
