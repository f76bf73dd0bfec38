import { OVParser } from '@orvane/core'

import type { OVColor, OVJsonMap } from '@orvane/core'

/** The seasonal look of the comparison tab's header; unset values keep the built-in look. */
export class HomeThemeConfig {
  constructor(
    readonly appbarColor: OVColor | null = null,
    readonly featureIconBackgroundImage: string | null = null,
    readonly featureIconTextColor: OVColor | null = null,
  ) {}

  /** A colour the object leaves out is transparent. */
  static fromLegacyJson(json: OVJsonMap): HomeThemeConfig {
    return new HomeThemeConfig(
      OVParser.color(json['header_color']),
      OVParser.picture(json['icons_bg_path']),
      OVParser.color(json['icons_text_color']),
    )
  }
}
