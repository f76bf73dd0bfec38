/*
 * Opens web pages in the in-app web view, either by a path on the site or from an HTML string, and
 * prints the value the view closed with. Both ways end in open, which builds the route with the
 * same app bar and link policies; openPage merely turns a path into an address first.
 */
import { useState } from 'react'

import { IonButton } from '@ionic/react'

import {
  OVEnvironmentManager,
  OVJavascriptChannel,
  OVWebMainViewRoute,
  OVWebMainViewRouteArgs,
  OVWebViewHyperlinkPolicy,
  OVWebViewInitialSource,
  standardWebViewAppBar,
  useScreenContext,
} from '@orvane/core'

import { KitResultViewRoute, KitResultViewRouteArgs } from './KitViewRoute'

// A developer's section of the kit page: its own labels are not translated.

// The site's page "/webview/native" stands for a page the app shows natively: the kit's pushed page.
const kitNativeScreen = new OVWebViewHyperlinkPolicy('kitNativeScreen', async (context, request) => {
  // canParse comes first because new URL throws on text that is no address. The path must match
  // exactly: "/webview/native?x=1" is taken, "/webview/native/2" is not.
  if (!URL.canParse(request.url) || new URL(request.url).pathname !== '/webview/native') return null
  // Not awaited: the push settles when the page closes, and the web view needs its answer about
  // the link now.
  void context.screen.router.push(new KitResultViewRoute(new KitResultViewRouteArgs(1)))
  return 'prevent'
})

const HTML = `<!doctype html><html><head><title>HTML page</title></head><body>
<h1>HTML page</h1><a href="https://www.orvane.localhost/webview/second">Second page</a></body></html>`

/** Opens the local site's pages in the in-app web view and shows what the view closed with. */
export function KitWebViewSection() {
  const context = useScreenContext()
  const [result, setResult] = useState('none')

  const open = async (source: OVWebViewInitialSource, javascriptChannels?: readonly OVJavascriptChannel[]) => {
    const value = await context.router.push(
      new OVWebMainViewRoute(
        new OVWebMainViewRouteArgs({
          source,
          appBarBuilder: standardWebViewAppBar,
          hyperlinkPolicies: [kitNativeScreen, ...OVWebViewHyperlinkPolicy.defaultPolicies()],
          javascriptChannels,
        }),
      ),
    )
    // Objects are printed as JSON, since String would give "[object Object]". Null and undefined
    // become "none", while false or 0 stay visible as themselves.
    setResult(
      `closed with: ${typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? 'none')}`,
    )
  }
  const openPage = async (path: string, javascriptChannels?: readonly OVJavascriptChannel[]) => {
    // The paths begin with a slash, so they replace any path that webUri has and keep its origin.
    const web = (await OVEnvironmentManager.shared.getEnvironment()).webUri
    await open(OVWebViewInitialSource.uri(new URL(path, web)), javascriptChannels)
  }

  return (
    <section aria-label="Web view">
      <h2>Web view</h2>
      <IonButton expand="block" onClick={() => void openPage('/webview/links')}>
        Open the links page
      </IonButton>
      <IonButton expand="block" onClick={() => void openPage('/webview/channels')}>
        Open the channels page
      </IonButton>
      <IonButton
        expand="block"
        onClick={() => void openPage('/webview/channels', OVJavascriptChannel.appleSignInChannels())}
      >
        Open the channels page as Apple sign-in
      </IonButton>
      <IonButton expand="block" onClick={() => void open(OVWebViewInitialSource.html(HTML))}>
        Open an HTML page
      </IonButton>
      <p id="kit-web-view-result">{result}</p>
    </section>
  )
}
