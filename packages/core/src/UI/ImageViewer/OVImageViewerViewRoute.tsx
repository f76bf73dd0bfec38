/*
 * Ties the gallery to the router: the route's constructor packs the images and the index into an
 * arguments object, and `page.build` unpacks them into the screen's props. The screen itself is
 * reached through a dynamic import, so importing the route does not statically pull in the
 * gallery.
 */
import { lazyScreen, OVRoute } from '../../Routing/OVRoute'
import { OVImageSource } from './OVImageSource'

import type { OVRoutePage } from '../../Routing/OVRoute'

const ImageViewerScreen = lazyScreen(
  () => import('./OVImageViewerView'),
  (module) => module.OVImageViewerView,
)

export class OVImageViewerViewRouteArgs {
  constructor(
    readonly sourceImageData: readonly OVImageSource[],
    readonly initialIndex: number = 0,
  ) {}

  /** Equal lists, element by element, and equal indices. */
  equals(other: unknown): boolean {
    // The lengths are compared before the elements: `every` walks the other list alone, so a
    // shorter list that matches the start of this one would otherwise pass as equal.
    return (
      other instanceof OVImageViewerViewRouteArgs &&
      other.initialIndex === this.initialIndex &&
      other.sourceImageData.length === this.sourceImageData.length &&
      other.sourceImageData.every((source, i) => OVImageSource.equals(source, this.sourceImageData[i]!))
    )
  }

  toString(): string {
    const list = this.sourceImageData.map((source) => OVImageSource.toString(source)).join(', ')
    return `OVImageViewerViewRouteArgs{sourceImageData: [${list}], initialIndex: ${this.initialIndex}}`
  }
}

/** The full-screen gallery of a list of images, from an initial index; it closes with nothing. */
export class OVImageViewerViewRoute extends OVRoute<OVImageViewerViewRouteArgs, void> {
  static readonly page: OVRoutePage<OVImageViewerViewRoute> = {
    name: 'OVImageViewerViewRoute',
    path: '/image_viewer',
    fullscreenDialog: true,
    build: (route) => (
      <ImageViewerScreen sourceImageData={route.args.sourceImageData} initialIndex={route.args.initialIndex} />
    ),
  }

  /**
   * The index is stored as given; the view brings it into range when it opens.
   */
  constructor(sourceImageData: readonly OVImageSource[], { initialIndex = 0 }: { initialIndex?: number } = {}) {
    super(OVImageViewerViewRoute.page, new OVImageViewerViewRouteArgs(sourceImageData, initialIndex))
  }
}
