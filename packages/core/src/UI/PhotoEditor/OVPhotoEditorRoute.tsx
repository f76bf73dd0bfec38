import { lazyScreen, OVRoute } from '../../Routing/OVRoute'

import type { OVRoutePage } from '../../Routing/OVRoute'

const PhotoEditorScreen = lazyScreen(
  () => import('./OVPhotoEditor'),
  (module) => module.OVPhotoEditor,
)

export class OVPhotoEditorRouteArgs {
  constructor(
    /** The photos to edit, encoded, in order; only the first `maxPhotos` are kept. */
    readonly images: readonly Uint8Array[],
    /** The confirm button's text. */
    readonly confirmTitle: string,
    /** The limit prompt's text for a number of photos. */
    readonly limitMessage: (count: number) => string,
    /** The most photos the editor holds. */
    readonly maxPhotos: number,
  ) {}
}

/**
 * The multi-photo editor: resolves with every photo's bytes in the order shown after confirm, or
 * with none after cancel, back, or the deletion of the only photo.
 */
export class OVPhotoEditorRoute extends OVRoute<OVPhotoEditorRouteArgs, Uint8Array[]> {
  static readonly page: OVRoutePage<OVPhotoEditorRoute> = {
    name: 'OVPhotoEditorRoute',
    path: '/photo_editor',
    build: (route) => <PhotoEditorScreen args={route.args} />,
  }

  constructor(args: OVPhotoEditorRouteArgs) {
    super(OVPhotoEditorRoute.page, args)
  }
}
