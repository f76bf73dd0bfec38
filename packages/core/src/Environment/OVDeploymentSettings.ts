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
  /**
   * True when every host of the site is served by the page's own origin (the local backend behind
   * the dev server's proxy): requests keep their paths and go there.
   */
  sameOrigin: boolean
  keys: OVDeploymentKeys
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
  },
  restServerUrl: 'https://rest.orvane.localhost',
  imSocketUrl: 'https://im.orvane.localhost',
  freshchatDomain: 'msdk.freshchat.localhost',
  customerServiceEmail: 'cs@orvane.localhost',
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
  }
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
