import { lazyScreen, OVRoute } from '../../Routing/OVRoute'

import type { OVRoutePage } from '../../Routing/OVRoute'

const DrawEditorScreen = lazyScreen(
  () => import('./OVPhotoDrawEditor'),
  (module) => module.OVPhotoDrawEditor,
)

export class OVPhotoDrawEditorRouteArgs {
  /** The photo, encoded (JPEG or PNG). */
  readonly imageData: Uint8Array

  constructor(imageData: Uint8Array) {
    this.imageData = imageData
  }
}

/** The drawing editor: resolves with the drawn photo as PNG, or with none after cancel or back. */
export class OVPhotoDrawEditorRoute extends OVRoute<OVPhotoDrawEditorRouteArgs, Uint8Array> {
  static readonly page: OVRoutePage<OVPhotoDrawEditorRoute> = {
    name: 'OVPhotoDrawEditorRoute',
    path: '/photo_draw_editor',
    build: (route) => <DrawEditorScreen imageData={route.args.imageData} />,
  }

  constructor(args: OVPhotoDrawEditorRouteArgs) {
    super(OVPhotoDrawEditorRoute.page, args)
  }
}
