import { useContext, useEffect, useRef, useState } from 'react'

import { OVCachedNetworkImage, OVRouteContextReact, siteImageAddress, whenQuiet } from '@orvane/core'

import { featureIconWidth } from './featureListLayout'
import { playableLottie } from './lottieDocument'
import { useHomeScreenMetrics } from './useHomeScreenMetrics'

import type { FeatureIcon, FeatureIconSet } from '../../DataModel/FeatureHomePage/FeatureHomePage'
import type { LottiePlayback, playLottieInTurn } from './lottiePlayer'

export interface FeatureIconsViewProps {
  iconSet: FeatureIconSet
  onTap: (icon: FeatureIcon) => void
  /** The home theme's picture behind the icons. */
  backgroundImage?: string | null
  textColor?: string | null
}

const ICON = 50
/**
 * How long the home must have gone without a long task before the icons' player comes: longer than
 * the quiet that makes the home usable, so the player's script and its set-up never hold up the
 * first screen or the shopper's first taps; until then an animated icon is its empty 50 × 50 box.
 */
export const LOTTIE_QUIET_MS = 600

/** The feature icons, five to a row. */
export function FeatureIconsView({ iconSet, onTap, backgroundImage, textColor }: FeatureIconsViewProps) {
  const { width } = useHomeScreenMetrics()
  const tile = featureIconWidth(width)
  // A picture on the site's hosts comes from where the site's pictures do (the page's origin on the local deployment).
  const picture = backgroundImage ? siteImageAddress(backgroundImage) : null
  const background = useLoadedPicture(picture)
  // The theme's text colour is made for its picture: without the picture the default colour stays legible.
  const titleColor = picture && background !== 'loaded' ? null : textColor
  return (
    <nav
      className="ov-feature-icons"
      style={background === 'loaded' ? { backgroundImage: `url("${encodeURI(picture!)}")` } : undefined}
    >
      {iconSet.data.map((icon, index) => (
        <button
          key={index}
          type="button"
          className="ov-feature-icon"
          style={{ width: tile }}
          aria-disabled={icon.targetUri === null ? true : undefined}
          onClick={() => onTap(icon)}
        >
          <span className="ov-feature-icon-picture" aria-hidden="true">
            {icon.lottie !== null ? (
              <LottieIcon text={icon.lottie} image={icon.imageUri} />
            ) : (
              <IconImage url={icon.imageUri} />
            )}
          </span>
          <span className="ov-feature-icon-title" style={titleColor ? { color: titleColor } : undefined}>
            {icon.title ?? ''}
          </span>
        </button>
      ))}
    </nav>
  )
}

/** Whether the picture at the address could be loaded. */
function useLoadedPicture(address: string | null): 'loading' | 'loaded' | 'failed' {
  const [state, setState] = useState<{ address: string | null; loaded: boolean | null }>({ address, loaded: null })
  useEffect(() => {
    if (address === null || typeof Image === 'undefined') return
    let live = true
    const picture = new Image()
    picture.onload = () => live && setState({ address, loaded: true })
    picture.onerror = () => live && setState({ address, loaded: false })
    picture.src = address
    return () => {
      live = false
    }
  }, [address])
  if (state.address !== address || state.loaded === null) return 'loading'
  return state.loaded ? 'loaded' : 'failed'
}

function IconImage({ url }: { url: string | null }) {
  return <OVCachedNetworkImage url={url ?? ''} decodeWidth={ICON} fit="contain" />
}

/**
 * The icon's animation, played by the light player, which comes once the home has been quiet for a
 * while; a document it may not play shows the picture.
 */
function LottieIcon({ text, image }: { text: string; image: string | null }) {
  const [document] = useState(() => playableLottie(text))
  const [failed, setFailed] = useState(false)
  const container = useRef<HTMLSpanElement>(null)
  const screen = useContext(OVRouteContextReact)
  useEffect(() => {
    const element = container.current
    if (document === null || element === null) return
    let playback: LottiePlayback | undefined
    let stopWatch: (() => void) | undefined
    let dropStart: (() => void) | undefined
    let live = true
    const play = (player: { playLottieInTurn: typeof playLottieInTurn }) => {
      if (!live) return
      dropStart = player.playLottieInTurn(
        element,
        document,
        (started) => {
          playback = started
          if (screen === null) return
          // Held still while a pushed screen stands over the home (the tab host's route), from the tap on.
          const covered = () => screen.router.top.context !== screen
          started.cover(covered())
          stopWatch = screen.router.subscribe(() => started.cover(covered()))
        },
        (error) => {
          console.warn('home: an icon animation does not play', error)
          setFailed(true)
        },
      )
    }
    const stopWait = whenQuiet(
      () => void import('./lottiePlayer').then(play, () => live && setFailed(true)),
      LOTTIE_QUIET_MS,
    )
    return () => {
      live = false
      stopWait()
      dropStart?.()
      stopWatch?.()
      playback?.stop()
    }
  }, [document, screen])
  if (document === null || failed) return <IconImage url={image} />
  return <span ref={container} className="ov-feature-icon-lottie" data-lottie="playing" />
}
