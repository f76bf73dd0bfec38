// The start-up's load of the stored locale with the server's error texts. It comes with the
// configuration check's code, not with the home's: the error texts' request then leaves beside the
// check, whichever order the page's chunks arrive in, and never waits on an answer of the start.
import {
  OVLocalizationPackage,
  OVRestfulNetworkExceptionMessage,
  OVRestfulNetworkExceptionMessageManager,
  currentLocale,
  queueRequest,
  toLocale,
} from '@orvane/core'

import type { OVLocaleLike, OVRequestQueue } from '@orvane/core'

import { i18nAPIRequest } from '../Network/i18nAPIRequest'
import { loadLocale } from './localeLoading'

/**
 * The server's error texts in the current language into the REST failures' table. An answer
 * without "data" leaves the table as it was.
 */
export async function fetchErrorMessage(queue?: OVRequestQueue): Promise<void> {
  const request = await i18nAPIRequest.getErrorMessage()
  const data = await queueRequest(null, request, (answer) => answer['data'], { queue })
  if (!Array.isArray(data)) return
  const texts = data.map((entry) => OVRestfulNetworkExceptionMessage.fromJson(entry))
  OVRestfulNetworkExceptionMessageManager.shared.provideErrorMessage(
    texts.filter((text): text is OVRestfulNetworkExceptionMessage => text !== null),
  )
}

/**
 * The catalogues of every package in the locale (at once), then the error texts. The start-up
 * applies the stored locale that the first screen was already drawn in: its catalogues are loaded
 * then, and loading them again would only have every screen drawn again while the start works.
 */
export async function loadAppLocale(locale: OVLocaleLike, queue?: OVRequestQueue): Promise<void> {
  const wanted = toLocale(locale)
  if (currentLocale()?.equals(wanted) !== true) {
    await OVLocalizationPackage.prefetchLocale(wanted)
    loadLocale(wanted)
  }
  await fetchErrorMessage(queue)
}
