/*
 * Checks the table of environments and the manager that hands them out. The table tests build it
 * from the local deployment's settings and mostly compare hosts and keys with those same settings,
 * so they check which value goes to which record. The manager tests run over in-memory
 * preferences. The manager looks records up in its own static table, not in the one built here, so
 * a record must come from that static table to have an index.
 */
import { describe, expect, it } from 'vitest'

import { memoryPreferences } from '../Platform/memory/memoryPreferences'
import { testRouter } from '../Routing/testing/testRouter'
import { localDeployment, mergeDeployment } from './OVDeploymentSettings'
import { OVEnvironment } from './OVEnvironment'
import { OVEnvironmentManager } from './OVEnvironmentManager'
import { buildEnvironmentTable } from './OVEnvironmentTable'

import type { OVEnvironmentSheet } from './OVEnvironmentManager'

const table = buildEnvironmentTable(localDeployment)
/**
 * The non-null assertion hides a misspelt name from the compiler; the test then fails at the first
 * property read.
 */
const byName = (name: string) => table.find((e) => e.name === name)!
/**
 * Relies on Production being the first record, which the order test below pins down.
 */
const production = table[0]

describe('the environment table', () => {
  // The order is more than display: the manager stores a pick as its index and hands out index 0,
  // so moving a row changes what a stored number means.
  it('holds the fifteen records in the picker order', () => {
    expect(table.map((e) => e.name)).toEqual([
      'Production',
      'Admin',
      'PreProd',
      'UAT',
      'DEMO',
      'DEMO1',
      'DEMO2',
      'DEMO3',
      'DEMO4',
      'DEMO5',
      'POC',
      'POC2',
      'Webdev(EC Revamp)',
      'EC Revampv2',
      'UAT1',
    ])
  })

  // Which hosts a record shares with Production (P), with the development servers (D), or owns (O).
  it.each([
    ['Admin', 'O', 'O', 'O', 'O', 'P', 'P'],
    ['PreProd', 'O', 'O', 'O', 'O', 'O', 'P'],
    ['UAT', 'O', 'P', 'O', 'O', 'QA', 'QA'],
    ['DEMO3', 'O', 'P', 'O', 'O', 'D', 'D'],
    ['POC', 'D', 'D', 'D', 'P', 'P', 'P'],
    ['Webdev(EC Revamp)', 'D', 'D', 'D', 'P', 'D', 'D'],
    ['EC Revampv2', 'P', 'P', 'P', 'P', 'P', 'P'],
    ['UAT1', 'O', 'P', 'O', 'O', 'O', 'O'],
  ])('%s: car %s, fx %s, shop %s, REST %s, chat host %s, socket %s', (name, car, fx, shop, rest, im, socket) => {
    const e = byName(name)
    const dev = localDeployment.developmentHosts
    // Candidates are tried in turn, Production first, so a value that Production and development
    // share reads as P. A null candidate never equals a string, which switches its letter off for
    // that column: REST passes null twice and can only give P or O.
    const source = (value: string, p: string, d: string | null, qa: string | null) =>
      value === p ? 'P' : value === d ? 'D' : value === qa ? 'QA' : 'O'
    expect([
      source(e.carSubdomain, production.carSubdomain, dev.car, null),
      source(e.fxSubdomain, production.fxSubdomain, dev.fx, null),
      source(e.shopSubdomain, production.shopSubdomain, dev.shop, null),
      source(e.restServerUrl, production.restServerUrl, null, null),
      source(e.imSubdomain, production.imSubdomain, dev.im, localDeployment.qaChat.im),
      source(e.imSocketUrl, production.imSocketUrl, dev.imSocketUrl, localDeployment.qaChat.imSocketUrl),
    ]).toEqual([car, fx, shop, rest, im, socket])
    // Holds because the listed rows take their web label from their own entry; Production would
    // fail here and is not listed.
    expect(e.webSubdomain).not.toBe(production.webSubdomain)
    expect(e.carWebSubdomain).toBe(e.carSubdomain)
  })

  it('ends the development chat sockets with a slash', () => {
    expect(table.filter((e) => e.imSocketUrl.endsWith('/')).map((e) => e.name)).toEqual([
      'DEMO',
      'DEMO1',
      'DEMO2',
      'DEMO3',
      'DEMO4',
      'DEMO5',
      'Webdev(EC Revamp)',
    ])
  })

  // EC Revampv2 is the mixed case among these rows: PRODUCTION payments beside a sandbox checkout
  // and the test environment key.
  const k = localDeployment.keys
  it.each([
    [
      'Production',
      'PRODUCTION',
      'production',
      k.checkoutPublicKey,
      k.appApplePayMerchantId,
      k.environmentKey,
      k.pnsApplicationId,
    ],
    [
      'PreProd',
      'PRODUCTION',
      'production',
      k.checkoutPublicKey,
      k.appApplePayMerchantId,
      k.environmentKey,
      k.pnsApplicationId,
    ],
    [
      'Admin',
      'PRODUCTION',
      'production',
      k.checkoutPublicKey,
      k.appApplePayMerchantId,
      k.environmentKey,
      k.secondPnsApplicationId,
    ],
    [
      'EC Revampv2',
      'PRODUCTION',
      'sandbox',
      k.sandboxCheckoutPublicKey,
      k.appApplePayMerchantId,
      k.testEnvironmentKey,
      k.secondPnsApplicationId,
    ],
    [
      'DEMO',
      'TEST',
      'sandbox',
      k.sandboxCheckoutPublicKey,
      k.developmentAppApplePayMerchantId,
      k.testEnvironmentKey,
      k.secondPnsApplicationId,
    ],
  ])('%s carries the %s payment class', (name, payment, checkout, publicKey, appleMerchant, envKey, pns) => {
    const e = byName(name)
    expect([
      e.paymentEnvironment,
      e.checkoutEnvironment,
      e.checkoutPublicKey,
      e.appApplePayMerchantId,
      e.environmentKey,
      e.pnsApplicationId,
    ]).toEqual([payment, checkout, publicKey, appleMerchant, envKey, pns])
  })

  // Durations are listed in seconds while the records hold milliseconds, hence the factor below:
  // Production's delay of 1,209,600 s is 14 days, or 1,209,600,000 ms. The time of day is compared
  // unscaled.
  it.each([
    ['Production', 900, 900, 1_209_600, { hour: 21, minute: 0 }, 43_200],
    ['UAT1', 180, 120, 300, null, 0],
    ['DEMO5', 30, 120, 60, null, 0],
    ['POC2', 900, 120, 300, null, 0],
    ['Webdev(EC Revamp)', 30, 120, 300, null, 0],
    ['EC Revampv2', 900, 900, 300, null, 0],
  ])('%s has its time settings', (name, interval, lifetime, delay, time, fetchInterval) => {
    const e = byName(name)
    expect([
      e.interval,
      e.imTokenLifetime,
      e.attentionReminderDelay,
      e.attentionReminderTime,
      e.remoteConfigMinimumFetchInterval,
    ]).toEqual([interval * 1000, lifetime * 1000, delay * 1000, time, fetchInterval * 1000])
  })

  // URL writes an address that has no path with a closing slash, so the expected addresses end in
  // one although the getters add none.
  it('builds the host getters from the labels and the domain, only the chat one with a path', () => {
    expect(
      [production.apiUri, production.webUri, production.msiteUri, production.carUri, production.fxUri].map(
        (u) => u.href,
      ),
    ).toEqual([
      'https://api.orvane.localhost/',
      'https://www.orvane.localhost/',
      'https://m.orvane.localhost/',
      'https://car.orvane.localhost/',
      'https://fx.orvane.localhost/',
    ])
    expect(production.imUri.href).toBe('https://im.orvane.localhost/im2')
    // A caller that edits its copy leaves the record alone.
    production.apiUri.pathname = 'api/api.php'
    expect(production.apiUri.pathname).toBe('/')
  })

  it('takes a deployment override for one environment and keeps the others', () => {
    // The override names only web, msite and api. UAT's row also takes its car, shop and REST
    // values from its own entry, so the build would throw if the merge replaced that entry instead
    // of filling it in.
    const over = buildEnvironmentTable(mergeDeployment({ environments: { UAT: { web: 'w', msite: 'm', api: 'a' } } }))
    const uat = over.find((e) => e.name === 'UAT')!
    expect([uat.webSubdomain, uat.carSubdomain]).toEqual(['w', byName('UAT').carSubdomain])
  })
})

describe('the environment manager', () => {
  it('hands out Production whatever pick is stored', async () => {
    // Index 3 is UAT, so a manager that read the pick back would fail here.
    const manager = new OVEnvironmentManager(Promise.resolve(memoryPreferences([['TARGET_ENV', '3']])))
    expect((await manager.getEnvironment()).name).toBe('Production')
  })

  // The second record is a field-for-field copy of Production. The lookup compares identity, so
  // equal fields still give -1.
  it.each([
    ['a record of the table', () => OVEnvironmentManager.availableEnvironment[4], '4'],
    ['a record outside the table', () => new OVEnvironment({ ...production }), '-1'],
  ])('stores the index of %s', async (_, record, stored) => {
    const store = memoryPreferences()
    const manager = new OVEnvironmentManager(Promise.resolve(store))
    expect(await manager.setTarget(record())).toBe(true)
    expect(await store.get('TARGET_ENV')).toBe(stored)
  })

  it('stores the record picked on the sheet before the sheet closes with it', async () => {
    const store = memoryPreferences()
    const sheet: OVEnvironmentSheet = {
      async choose(_ctx, environments, select) {
        // The return below reads the store, so the write has to be finished once this wait ends.
        await select(environments[2])
        return (await store.get('TARGET_ENV')) === '2' ? environments[2] : null
      },
    }
    const manager = new OVEnvironmentManager(Promise.resolve(store), sheet)
    // The sheet's answer comes back unchanged, so PreProd appears only if the stored text was "2";
    // a null would make the name undefined.
    expect((await manager.switchEnv(testRouter().router.topContext))?.name).toBe('PreProd')
  })
})
