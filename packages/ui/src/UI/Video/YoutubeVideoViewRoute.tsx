import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const YoutubeVideoView = lazyScreen(
  () => import('./YoutubeVideoView'),
  (module) => module.YoutubeVideoView,
)

/**
 * A video-site link played in the app, full screen. The page is pushed only by the link handler and
 * is not in the route table: a reload does not bring it back.
 */
export class YoutubeVideoViewRoute extends OVRoute<string, void> {
  static readonly page: OVRoutePage<YoutubeVideoViewRoute> = {
    name: 'YoutubeVideoViewRoute',
    path: '/video',
    build: (route) => <YoutubeVideoView videoId={route.args} />,
  }

  constructor(videoId: string) {
    super(YoutubeVideoViewRoute.page, videoId)
  }
}
