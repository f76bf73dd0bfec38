/*
 * Turns a compact list of rows plus a deployment's settings into frozen environment records. A row
 * holds no address: it says in one word where each server comes from and which class of times and
 * keys applies. buildEnvironment resolves those words against the settings, with chatServer,
 * keyFields and TIMES supplying their groups of fields. A value the deployment lacks throws, so
 * one incomplete environment stops the whole table. The rows and times are made as the module
 * loads, the records only on a call.
 */
import { OVColor } from '../Common/OVParser'
import { OVColorSwatch, OVEnvironment } from './OVEnvironment'

import type { OVDeploymentEnvironmentHosts, OVDeploymentSettings } from './OVDeploymentSettings'
import type { OVTimeOfDay } from './OVEnvironment'

/**
 * Milliseconds in a second. It has to stand above TIMES, whose initialiser already reads it
 * through times() while the module loads.
 */
const SECOND = 1000

/**
 * The primary colour repeats shade 500, so code that treats the swatch as a plain OVColor gets the
 * middle shade.
 */
const brand = new OVColorSwatch(0xff02bca5, {
  50: 0xfff5ffff,
  100: 0xfff5ffff,
  200: 0xffe1f8f5,
  300: 0xff97e4da,
  400: 0xff4cd0c0,
  500: 0xff02bca5,
  600: 0xff02a792,
  700: 0xff019280,
  800: 0xff017c6d,
  900: 0xff00675b,
})
// The material palette's primary shades.
const orange = new OVColor(0xffff9800)
const red = new OVColor(0xfff44336)
const blue = new OVColor(0xff2196f3)
const indigo = new OVColor(0xff3f51b5)

/** Where one of an environment's servers lives. */
type Source = 'production' | 'own' | 'development'
/**
 * Covers the chat host and the socket address together. "ownHost" is the split case: the
 * environment's own host with Production's socket.
 */
type ChatSource = 'production' | 'own' | 'ownHost' | 'qa' | 'development'
type TimeClass = 'production' | 'uat' | 'demo' | 'poc' | 'webdev' | 'ecRevampv2'
/**
 * "admin" differs from "production" only in its pnsApplicationId. "ecRevampv2" keeps PRODUCTION
 * payments and the app's regular Apple Pay merchant but uses the sandbox checkout and the test
 * environment key.
 */
type KeyClass = 'production' | 'admin' | 'ecRevampv2' | 'test'

interface Row {
  /**
   * Also the key into the deployment's environments, so a renamed row no longer finds its hosts
   * and the build throws.
   */
  name: string
  color: OVColor
  car: Source
  fx: Source
  shop: Source
  rest: 'production' | 'own'
  chat: ChatSource
  time: TimeClass
  keys: KeyClass
}

// Which hosts each environment shares with another one; the order is the picker's order.
// prettier-ignore
const ROWS: readonly Row[] = [
  //   name                 colour                   car            fx             shop           REST          chat           times         keys
  row('Production',         brand,                   'production',  'production',  'production',  'production', 'production',  'production', 'production'),
  row('Admin',              new OVColor(0xfff5ffff), 'own',         'own',         'own',         'own',        'production',  'production', 'admin'),
  row('PreProd',            new OVColor(0xffe1f8f5), 'own',         'own',         'own',         'own',        'ownHost',     'production', 'production'),
  row('UAT',                orange,                  'own',         'production',  'own',         'own',        'qa',          'uat',        'test'),
  ...['DEMO', 'DEMO1', 'DEMO2', 'DEMO3', 'DEMO4', 'DEMO5'].map((name) =>
    row(name,               red,                     'own',         'production',  'own',         'own',        'development', 'demo',       'test')),
  row('POC',                blue,                    'development', 'development', 'development', 'production', 'production',  'poc',        'test'),
  row('POC2',               indigo,                  'development', 'development', 'development', 'production', 'production',  'poc',        'test'),
  row('Webdev(EC Revamp)',  red,                     'development', 'development', 'development', 'production', 'development', 'webdev',     'test'),
  row('EC Revampv2',        brand,                   'production',  'production',  'production',  'production', 'production',  'ecRevampv2', 'ecRevampv2'),
  row('UAT1',               orange,                  'own',         'production',  'own',         'own',        'own',         'uat',        'test'),
]

/**
 * Positional so that the rows read as columns. Car, fx and shop share one type, so swapping them
 * still compiles. As a function declaration it is hoisted, which lets ROWS call it from above.
 */
function row(
  name: string,
  color: OVColor,
  car: Source,
  fx: Source,
  shop: Source,
  rest: 'production' | 'own',
  chat: ChatSource,
  time: TimeClass,
  keys: KeyClass,
): Row {
  return { name, color, car, fx, shop, rest, chat, time, keys }
}

/**
 * The field names must match those of OVEnvironment, because the whole object is spread into the
 * record.
 */
interface Times {
  interval: number
  imTokenLifetime: number
  attentionReminderDelay: number | null
  attentionReminderTime: OVTimeOfDay | null
  remoteConfigMinimumFetchInterval: number
}

/**
 * Arguments are in seconds: the 30 of "demo" becomes an interval of 30,000 ms. Only "production"
 * has a reminder time.
 */
const TIMES: Readonly<Record<TimeClass, Times>> = {
  production: times(900, 900, 1_209_600, { hour: 21, minute: 0 }, 43_200),
  uat: times(180, 120, 300, null, 0),
  demo: times(30, 120, 60, null, 0),
  poc: times(900, 120, 300, null, 0),
  webdev: times(30, 120, 300, null, 0),
  ecRevampv2: times(900, 900, 300, null, 0),
}

function times(
  interval: number,
  tokenLifetime: number,
  reminderDelay: number,
  reminderTime: OVTimeOfDay | null,
  minimumFetchInterval: number,
): Times {
  return {
    interval: interval * SECOND,
    imTokenLifetime: tokenLifetime * SECOND,
    attentionReminderDelay: reminderDelay * SECOND,
    attentionReminderTime: reminderTime,
    remoteConfigMinimumFetchInterval: minimumFetchInterval * SECOND,
  }
}

/**
 * The const assertion keeps texts such as 'TEST' as literal types; widened to string they would
 * not fit the record's fields.
 */
function keyFields(keyClass: KeyClass, settings: OVDeploymentSettings) {
  const k = settings.keys
  // False for "ecRevampv2", so the payment environment and the app's merchant below test for
  // "test" instead of using this flag.
  const production = keyClass === 'production' || keyClass === 'admin'
  return {
    paymentEnvironment: keyClass === 'test' ? 'TEST' : 'PRODUCTION',
    checkoutEnvironment: production ? 'production' : 'sandbox',
    checkoutPublicKey: production ? k.checkoutPublicKey : k.sandboxCheckoutPublicKey,
    checkoutApplePayMerchantId: production ? k.checkoutApplePayMerchantId : k.sandboxCheckoutApplePayMerchantId,
    appApplePayMerchantId: keyClass === 'test' ? k.developmentAppApplePayMerchantId : k.appApplePayMerchantId,
    environmentKey: production ? k.environmentKey : k.testEnvironmentKey,
    pnsApplicationId: keyClass === 'production' ? k.pnsApplicationId : k.secondPnsApplicationId,
  } as const
}

/** The fifteen environments of the app, in the picker's order, with the deployment's hosts and keys. */
export function buildEnvironmentTable(settings: OVDeploymentSettings): readonly OVEnvironment[] {
  // Each call makes new records, so a record from one table is not found by identity in another.
  // Freezing the array keeps the indexes stable.
  return Object.freeze(ROWS.map((r) => buildEnvironment(r, settings)))
}

function buildEnvironment(r: Row, settings: OVDeploymentSettings): OVEnvironment {
  const production = settings.hosts
  const development = settings.developmentHosts
  // Production has no entry of its own and gets its three labels from the main hosts. That is
  // enough because its row asks for no "own" source, and its missing property label falls back to
  // the main one below.
  const own: OVDeploymentEnvironmentHosts =
    r.name === 'Production'
      ? { web: production.web, msite: production.msite, api: production.api }
      : (settings.environments[r.name] ?? missing(r.name, 'hosts'))
  const pick = (source: Source, kind: 'car' | 'fx' | 'shop'): string =>
    source === 'production'
      ? production[kind]
      : source === 'development'
        ? development[kind]
        : ownValue(own, r.name, kind)
  const chat = chatServer(r, own, settings)
  // Resolved once because the car web label and the car label are the same value.
  const carSubdomain = pick(r.car, 'car')
  return new OVEnvironment({
    name: r.name,
    color: r.color,
    domain: settings.domain,
    webSubdomain: own.web,
    msiteSubdomain: own.msite,
    apiSubdomain: own.api,
    carWebSubdomain: carSubdomain,
    carSubdomain,
    fxSubdomain: pick(r.fx, 'fx'),
    shopSubdomain: pick(r.shop, 'shop'),
    restServerUrl: r.rest === 'production' ? settings.restServerUrl : ownValue(own, r.name, 'restServerUrl'),
    imSubdomain: chat.im,
    imPath: '/im2',
    imSocketUrl: chat.imSocketUrl,
    ...TIMES[r.time],
    customerServiceEmail: settings.customerServiceEmail,
    propertySubdomain: own.property ?? production.property,
    ...keyFields(r.keys, settings),
    freshchatAppId: settings.keys.freshchatAppId,
    freshchatAppKey: settings.keys.freshchatAppKey,
    freshchatDomain: settings.freshchatDomain,
    remoteConfigFetchTimeout: 60 * SECOND,
  })
}

/**
 * Host and socket are returned as a pair so that both follow from the one chat word. For PreProd
 * that is its own im label with the deployment's main socket address.
 */
function chatServer(r: Row, own: OVDeploymentEnvironmentHosts, settings: OVDeploymentSettings) {
  const production = { im: settings.hosts.im, imSocketUrl: settings.imSocketUrl }
  switch (r.chat) {
    case 'production':
      return production
    case 'ownHost':
      return { im: ownValue(own, r.name, 'im'), imSocketUrl: production.imSocketUrl }
    case 'own':
      return { im: ownValue(own, r.name, 'im'), imSocketUrl: ownValue(own, r.name, 'imSocketUrl') }
    case 'qa':
      return settings.qaChat
    case 'development':
      return { im: settings.developmentHosts.im, imSocketUrl: settings.developmentHosts.imSocketUrl }
  }
}

/**
 * Only null and undefined count as absent; an empty text passes through as a value.
 */
function ownValue(own: OVDeploymentEnvironmentHosts, name: string, key: keyof OVDeploymentEnvironmentHosts): string {
  return own[key] ?? missing(name, key)
}

/**
 * The never return type lets the call stand after ?? without widening the result. UAT without a
 * shop label gives "deployment: the environment UAT has no shop".
 */
function missing(name: string, what: string): never {
  throw new Error(`deployment: the environment ${name} has no ${what}`)
}
