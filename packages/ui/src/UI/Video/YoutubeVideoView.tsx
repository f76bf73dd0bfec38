import { IonPage } from '@ionic/react'
import { useScreenContext } from '@orvane/core'

import { useLocalization } from '../../main/useLocale'
import { youtubeEmbedAddress } from './youtubeEmbedAddress'

import type { CSSProperties } from 'react'

const PAGE: CSSProperties = {
  background: 'var(--ov-black)',
  paddingTop: 'var(--ion-safe-area-top, 0px)',
  paddingRight: 'var(--ion-safe-area-right, 0px)',
  paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
  paddingLeft: 'var(--ion-safe-area-left, 0px)',
  boxSizing: 'border-box',
}

const CLOSE: CSSProperties = {
  position: 'absolute',
  top: 'calc(var(--ion-safe-area-top, 0px) + 8px)',
  left: 'calc(var(--ion-safe-area-left, 0px) + 8px)',
  width: 48,
  height: 48,
  padding: 12,
  border: 'none',
  background: 'transparent',
  color: 'var(--ov-white)',
  zIndex: 1,
}

/** A video of the video site: black page, the player centred at 16:9, playing at once, and a close mark. */
export function YoutubeVideoView({ videoId }: { videoId: string }) {
  const texts = useLocalization()
  const context = useScreenContext()
  return (
    <IonPage id="youtube-video-view" style={PAGE}>
      <button type="button" aria-label={texts.video_close} style={CLOSE} onClick={() => context.router.pop()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <iframe
          title={texts.video_player}
          src={youtubeEmbedAddress(videoId)}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          style={{ width: '100%', maxHeight: '100%', aspectRatio: '16 / 9', border: 0, background: 'var(--ov-black)' }}
        />
      </div>
    </IonPage>
  )
}
