import { OVURIHandler } from './OVURIHandler'

import type { OVScreenContext } from '../Routing/OVScreenContext'

/** Addresses of one scheme go to the platform's default app for it, without waiting for the launch. */
abstract class OVSchemeURIHandler extends OVURIHandler {
  /** The scheme with its colon, as `URL.protocol` gives it. */
  protected abstract readonly protocol: string

  override async canHandle(uri: URL): Promise<boolean> {
    return uri.protocol === this.protocol || this.canHandleByChildren(uri)
  }

  override handle(context: OVScreenContext, uri: URL): Promise<boolean> {
    return this.handleOwn(context, uri, async () => {
      this.launchWithoutWaiting(uri)
      return true
    })
  }
}

/** "tel" addresses start the dialler. */
export class TelUrIHandler extends OVSchemeURIHandler {
  protected readonly protocol = 'tel:'

  override get typeName(): string {
    return 'TelUrIHandler'
  }
}

/** "mailto" addresses open the mail app. */
export class MailUriHandler extends OVSchemeURIHandler {
  protected readonly protocol = 'mailto:'

  override get typeName(): string {
    return 'MailUriHandler'
  }
}
