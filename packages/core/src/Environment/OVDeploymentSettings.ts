/**
 * The deployment's settings: the site's domain, the host labels, the server URLs and the keys.
 *
 * The built-in deployment points every host at the local backend, so that the app runs offline on
 * one origin. A real deployment supplies its own values (and every key) at build time, through an
 * untracked `deployment.local.json` or environment variables that the build turns into
 * `__ORVANE_DEPLOYMENT__`; nothing secret is committed.
 */
export interface OVDeploymentHostLabels {
  web: string
  msite: string
  api: string
  car: string
  fx: string
  shop: string
  im: string
  property: string
  /** The tracking servers' host, which takes the usage beacons. */
  tracking: string
}

export interface OVDeploymentKeys {
  environmentKey: string
  checkoutPublicKey: string
  checkoutApplePayMerchantId: string
  appApplePayMerchantId: string
  freshchatAppId: string
  freshchatAppKey: string
  pnsApplicationId: string
  /** The keys of the legacy API, by their key index. */
  apiKeys: readonly string[]
  /** The key of the test environments (the one above is the production-class key). */
  testEnvironmentKey: string
  /** The card SDK's sandbox publishable key and the shop's sandbox Apple Pay merchant identifier. */
  sandboxCheckoutPublicKey: string
  sandboxCheckoutApplePayMerchantId: string
  /** The app's Apple Pay merchant identifier of the development builds. */
  developmentAppApplePayMerchantId: string
  /** The push-service application id of every environment but Production and PreProd. */
  secondPnsApplicationId: string
  /** The key of Google's map service; empty when the deployment has none (maps then draw with tiles only). */
  googleMapsApiKey: string
  /** The 13 letters and digits shared with the tracking servers, appended to a beacon's query before it is signed. */
  trackingSignatureSuffix: string
  /** The product's Google OAuth client identifier; empty when the deployment has none (Google sign-in is then off). */
  googleClientId: string
  /** The product's Sign in with Apple service identifier (reverse-domain). */
  appleServiceId: string
  /** The origin of Apple's web sign-in authorisation page. */
  appleAuthOrigin: string
  /** The product's Facebook app id. */
  facebookAppId: string
  /** The app's WeChat application id; empty when the deployment has none. */
  wechatAppId: string
  /**
   * The web app's Firebase project options (API key, app id, sender id, project id, database and
   * storage); empty when the deployment has none: Firebase then stays off in a browser.
   */
  firebaseOptions: Readonly<Record<string, string>>
}

/** The hosts of one environment other than Production; only the ones it owns are read. */
export interface OVDeploymentEnvironmentHosts {
  web: string
  msite: string
  api: string
  car?: string
  fx?: string
  shop?: string
  property?: string
  restServerUrl?: string
  im?: string
  imSocketUrl?: string
}

/** A chat server: the label of its REST host and the address of its socket. */
export interface OVDeploymentChatServer {
  im: string
  imSocketUrl: string
}

/** The development servers that several test environments share. */
export interface OVDeploymentDevelopmentHosts extends OVDeploymentChatServer {
  car: string
  fx: string
  shop: string
}

export interface OVDeploymentSettings {
  /** Name of the deployment, shown in diagnostics. */
  name: string
  /** The product's base domain: every host of the site is this or a sub-domain of it. */
  domain: string
  hosts: OVDeploymentHostLabels
  restServerUrl: string
  imSocketUrl: string
  freshchatDomain: string
  customerServiceEmail: string
  /** The site's name as the Apple Pay sheet shows it to the payer. */
  paySheetDisplayName: string
  /**
   * True when every host of the site is served by the page's own origin (the local backend behind
   * the dev server's proxy): requests keep their paths and go there.
   */
  sameOrigin: boolean
  keys: OVDeploymentKeys
  developmentHosts: OVDeploymentDevelopmentHosts
  qaChat: OVDeploymentChatServer
  /** Own hosts of the environments other than Production, by environment name. */
  environments: Readonly<Record<string, OVDeploymentEnvironmentHosts>>
  /** Path of the bot-challenge page on the public web site's host. */
  challengePath: string
  /** The map tile server; tiles are its "/{z}/{x}/{y}.png". On a host of the site, the site's origin serves them. */
  mapTileServerUrl: string
  /** The stylesheet of the web fonts that the article pages load; empty draws them with the device's fonts. */
  webFontStylesheetUrl: string
  /** The push service's base address (registration and receipts under "/api/v1/applications/…"). */
  pnsServerUrl: string
  /**
   * The QR code that opens the debug menu (128 letters and digits), kept only as the hex SHA-256 of
   * `salt` followed by the code; null where the deployment has none. Release builds never read it.
   */
  debugMenuAccessCode: OVDebugMenuAccessCode | null
}

/** A salted hash of the debug menu's access code. */
export interface OVDebugMenuAccessCode {
  salt: string
  sha256: string
}

// The local stand-ins of the test environments' own hosts: one label prefix per environment.
function localEnvironment(prefix: string, own: { rest?: boolean; servers?: boolean; chat?: boolean }) {
  const hosts: OVDeploymentEnvironmentHosts = { web: `${prefix}-www`, msite: `${prefix}-m`, api: `${prefix}-api` }
  if (own.servers) Object.assign(hosts, { car: `${prefix}-car`, fx: `${prefix}-fx`, shop: `${prefix}-shop` })
  if (own.rest) hosts.restServerUrl = `https://${prefix}-rest.orvane.localhost`
  if (own.chat) Object.assign(hosts, { im: `${prefix}-im`, imSocketUrl: `https://${prefix}-im.orvane.localhost` })
  return hosts
}

/** Values for the local backend. The keys are dummies of the right shape, never real ones. */
export const localDeployment: OVDeploymentSettings = {
  name: 'local',
  domain: 'orvane.localhost',
  hosts: {
    web: 'www',
    msite: 'm',
    api: 'api',
    car: 'car',
    fx: 'fx',
    shop: 'shop',
    im: 'im',
    property: 'property',
    tracking: 'track',
  },
  restServerUrl: 'https://rest.orvane.localhost',
  imSocketUrl: 'https://im.orvane.localhost',
  freshchatDomain: 'msdk.freshchat.localhost',
  customerServiceEmail: 'cs@orvane.localhost',
  paySheetDisplayName: 'Orvane',
  sameOrigin: true,
  keys: {
    environmentKey: '00000000000000000000000000000000',
    checkoutPublicKey: 'pk_sbox_000000000000000000000000000',
    checkoutApplePayMerchantId: 'merchant.localhost.orvane.shop',
    appApplePayMerchantId: 'merchant.localhost.orvane.app',
    freshchatAppId: '00000000-0000-4000-8000-000000000000',
    freshchatAppKey: '00000000-0000-4000-8000-000000000001',
    pnsApplicationId: '000000000000000000000000',
    apiKeys: ['local-key-0', 'local-key-1', 'local-key-2'],
    testEnvironmentKey: '11111111111111111111111111111111',
    sandboxCheckoutPublicKey: 'pk_sbox_000000000000000000000000000',
    sandboxCheckoutApplePayMerchantId: 'merchant.localhost.orvane.shop.sandbox',
    developmentAppApplePayMerchantId: 'merchant.localhost.orvane.app.dev',
    secondPnsApplicationId: '111111111111111111111111',
    googleMapsApiKey: '',
    trackingSignatureSuffix: 'l0calTrack1ng',
    googleClientId: '000000000000-local.apps.googleusercontent.localhost',
    appleServiceId: 'localhost.orvane.app.signin',
    // A host of the site: the local backend plays Apple's sign-in page.
    appleAuthOrigin: 'https://appleid.orvane.localhost',
    facebookAppId: '000000000000000',
    wechatAppId: '',
    firebaseOptions: {},
  },
  developmentHosts: {
    car: 'dev-car',
    fx: 'dev-fx',
    shop: 'dev-shop',
    im: 'dev-im',
    // The development chat socket's address ends with a slash, as the servers announce it.
    imSocketUrl: 'https://dev-im.orvane.localhost/',
  },
  qaChat: { im: 'qa-im', imSocketUrl: 'https://qa-im.orvane.localhost' },
  environments: {
    Admin: localEnvironment('admin', { servers: true, rest: true }),
    PreProd: {
      ...localEnvironment('preprod', { servers: true, rest: true }),
      im: 'preprod-im',
      property: 'preprod-property',
    },
    UAT: localEnvironment('uat', { servers: true, rest: true }),
    DEMO: localEnvironment('demo', { servers: true, rest: true }),
    DEMO1: localEnvironment('demo1', { servers: true, rest: true }),
    DEMO2: localEnvironment('demo2', { servers: true, rest: true }),
    DEMO3: localEnvironment('demo3', { servers: true, rest: true }),
    DEMO4: localEnvironment('demo4', { servers: true, rest: true }),
    DEMO5: localEnvironment('demo5', { servers: true, rest: true }),
    POC: localEnvironment('poc', {}),
    POC2: localEnvironment('poc2', {}),
    'Webdev(EC Revamp)': localEnvironment('webdev', {}),
    'EC Revampv2': localEnvironment('ecrevamp2', {}),
    UAT1: localEnvironment('uat1', { servers: true, rest: true, chat: true }),
  },
  challengePath: '/waf-challenge/',
  // A host of the site: the local backend draws plain tiles, so the maps need no server outside.
  mapTileServerUrl: 'https://maps.orvane.localhost/map-tiles',
  // The device's own fonts: the local deployment loads none from outside.
  webFontStylesheetUrl: '',
  // A site host, so that the local build sends it to the local backend.
  pnsServerUrl: 'https://pns.orvane.localhost',
  // The local deployment's code is a dummy for development builds, like its keys.
  debugMenuAccessCode: {
    salt: 'orvane-local-debug',
    sha256: '44ae5a338a5380f920b6823bd3e0a184934ed38a8132a7af7bfd487de56eaa60',
  },
}

declare const __ORVANE_DEPLOYMENT__: Partial<OVDeploymentSettings> | undefined

function injectedDeployment(): Partial<OVDeploymentSettings> | undefined {
  return typeof __ORVANE_DEPLOYMENT__ === 'undefined' ? undefined : __ORVANE_DEPLOYMENT__
}

/** Merges a partial deployment over the local one, key groups included. */
export function mergeDeployment(over: Partial<OVDeploymentSettings> | undefined): OVDeploymentSettings {
  if (!over) return localDeployment
  return {
    ...localDeployment,
    ...over,
    hosts: { ...localDeployment.hosts, ...over.hosts },
    keys: { ...localDeployment.keys, ...over.keys },
    developmentHosts: { ...localDeployment.developmentHosts, ...over.developmentHosts },
    qaChat: { ...localDeployment.qaChat, ...over.qaChat },
    environments: mergeEnvironments(over.environments),
  }
}

function mergeEnvironments(
  over: Readonly<Record<string, Partial<OVDeploymentEnvironmentHosts>>> | undefined,
): Record<string, OVDeploymentEnvironmentHosts> {
  const merged: Record<string, OVDeploymentEnvironmentHosts> = { ...localDeployment.environments }
  for (const [name, hosts] of Object.entries(over ?? {})) {
    merged[name] = { ...localDeployment.environments[name], ...hosts } as OVDeploymentEnvironmentHosts
  }
  return merged
}

let current: OVDeploymentSettings | undefined

/** The settings of this build. */
export function deploymentSettings(): OVDeploymentSettings {
  return (current ??= mergeDeployment(injectedDeployment()))
}

/** Whether `host` is the site's domain or one of its sub-domains. */
export function isSiteHost(host: string, domain = deploymentSettings().domain): boolean {
  const h = host.toLowerCase()
  const d = domain.toLowerCase()
  return h === d || h.endsWith('.' + d)
}
