import { lazyScreen, OVRoute } from '../../Routing/OVRoute'

import type { OVRoutePage } from '../../Routing/OVRoute'

const CropScreen = lazyScreen(
  () => import('./OVPhotoCropView'),
  (module) => module.OVPhotoCropView,
)

export interface OVPhotoCropOptions {
  /** The crop's fixed width over its height; left out, the corners resize it freely. */
  aspectRatio?: number | null
}

export class OVPhotoCropViewRouteArgs {
  constructor(
    readonly imageData: Uint8Array,
    readonly aspectRatio: number | null = null,
  ) {}
}

/** The cropper over one photo: resolves with the crop as JPEG, or with none when cancelled. */
export class OVPhotoCropViewRoute extends OVRoute<OVPhotoCropViewRouteArgs, Uint8Array> {
  static readonly page: OVRoutePage<OVPhotoCropViewRoute> = {
    name: 'OVPhotoCropViewRoute',
    path: '/photo_crop',
    build: (route) => <CropScreen imageData={route.args.imageData} aspectRatio={route.args.aspectRatio} />,
  }

  constructor(imageData: Uint8Array, { aspectRatio = null }: OVPhotoCropOptions = {}) {
    super(OVPhotoCropViewRoute.page, new OVPhotoCropViewRouteArgs(imageData, aspectRatio))
  }
}
