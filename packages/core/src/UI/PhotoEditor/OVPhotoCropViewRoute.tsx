import { lazyScreen, OVRoute } from '../../Routing/OVRoute'

import type { OVRoutePage } from '../../Routing/OVRoute'

const CropScreen = lazyScreen(
  () => import('./OVPhotoCropView'),
  (module) => module.OVPhotoCropView,
)

/** The cropper over one photo: resolves with the crop as JPEG, or with none when cancelled. */
export class OVPhotoCropViewRoute extends OVRoute<Uint8Array, Uint8Array> {
  static readonly page: OVRoutePage<OVPhotoCropViewRoute> = {
    name: 'OVPhotoCropViewRoute',
    path: '/photo_crop',
    build: (route) => <CropScreen imageData={route.args} />,
  }

  constructor(imageData: Uint8Array) {
    super(OVPhotoCropViewRoute.page, imageData)
  }
}
