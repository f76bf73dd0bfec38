/*
 * Plays one video in an embedded frame whose address `youtubeEmbedAddress` builds from the given
 * id. The view keeps no state of its own, and its close button pops the screen from the router of
 * the screen context.
 */
import { IonPage } from '@ionic/react'
import { useScreenContext } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { youtubeEmbedAddress } from './youtubeEmbedAddress'

import './YoutubeVideoView.css'

/** A video of the video site: black page, the player centred at 16:9, playing at once, and a close mark. */
export function YoutubeVideoView({ videoId }: { videoId: string }) {
  // These texts name the controls for assistive technology: the close drawing is hidden from it,
  // so the button's label is its one name.
  const texts = useLocalization()
  const context = useScreenContext()
  return (
    <IonPage id="youtube-video-view" className="youtube-video-page">
      <button
        type="button"
        aria-label={texts.video_close}
        className="youtube-video-close"
        onClick={() => context.router.pop()}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
      <div className="youtube-video-stage">
        <iframe
          title={texts.video_player}
          src={youtubeEmbedAddress(videoId)}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          className="youtube-video-player"
        />
      </div>
    </IonPage>
  )
}
