import { deploymentSettings } from '@orvane/core'

import { escapeHtml, htmlPage } from '../htmlPage'
import { readSeed } from '../seedFiles'
import { languageOf } from './languagePreference'

import type Database from 'better-sqlite3'
import type { LegacyCall } from '../legacy'
import type { BackendContext } from '../context'
import type { BackendModule } from './BackendModule'
import type { Language } from './catalogueStore'

interface DistrictSeed {
  id: number
  area: string
  zh_hk: string
  zh_cn: string
  en: string
}

type Json = Record<string, unknown>

/** The configuration blocks the check lists, each with the time it was last changed. */
export const CONFIG_BLOCKS = ['app_config', 'sort_option', 'ad'] as const
// When the seeded blocks were last changed; a test switch moves a block's time to now.
const SEEDED_LASTMOD_MS = Date.parse('2024-01-02T09:00:00+08:00')
const DAY_MS = 24 * 60 * 60 * 1000
type SortLanguage = 'zh-Hant' | 'zh-Hans' | 'en'

/** What the test switch sets: an update offer for the check, and blocks to mark as changed now. */
export interface ConfigSwitch {
  /** An update the check offers; null takes it away. */
  app_update?: { version: string; optional?: boolean; title?: string; content?: string; url?: string } | null
  bump?: string[]
  /** The lowest app version of features by their names ("im", …); null takes the overrides away. */
  gates?: Record<string, string> | null
  /** The shop's cart switch (marketplace.shopping_cart); null puts the seeded one back. */
  shopping_cart?: boolean | null
  /** The merchant feed's switch (merchant_newsfeed.enabled); null puts the seeded one back. */
  merchant_feeds?: boolean | null
}

const PAGES: Readonly<Record<string, string>> = {
  agreement: '使用條款',
  privacy: '私隱政策',
  user_guide: '格價買賣指南',
  referral_tnc: '轉介購買條款',
  referral_intro: '轉介購買簡介',
  report_product: '報告產品資料錯誤',
  ec_guide: '網購指南',
  ec_tnc: '網購條款',
  ec_payment: '付款',
  ec_payment_return: '付款完成',
  ec_payment_cancel: '付款已取消',
  trade_rule: '二手交易守則',
  promo_code_intro: '優惠碼簡介',
  help_center: '幫助中心',
  charity: '慈善義賣',
}

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="60" fill="#02bca5"/><path d="M60 92 30 62a18 18 0 0 1 30-22 18 18 0 0 1 30 22z" fill="#fff"/>
</svg>`

// The home theme's picture behind the feature icons, for its white icon texts: every part of it is
// dark enough for them (6.6 and 9.8 : 1), to the corners, at whatever size the icons' block takes.
const HOME_THEME_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="180" viewBox="0 0 390 180" preserveAspectRatio="xMidYMid slice">
<rect width="390" height="180" fill="#00695c"/><path d="M195 168 120 93a42 42 0 0 1 75-52 42 42 0 0 1 75 52z" fill="#004d40"/>
</svg>`

/** Local time of Hong Kong, as the config servers write their times; changes carry milliseconds. */
function hongKongTime(ms: number, { precise = false } = {}): string {
  return new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, precise ? 23 : 19) + '+08:00'
}

function lastChanges(db: Database.Database): { name: string; lastmod: string }[] {
  const rows = db.prepare('SELECT name, lastmod FROM config_block ORDER BY position').all() as {
    name: string
    lastmod: number
  }[]
  return rows.map((row) => ({ name: row.name, lastmod: hongKongTime(row.lastmod, { precise: true }) }))
}

function appUpdate(db: Database.Database): Json | null {
  const row = db.prepare("SELECT value FROM config_switch WHERE key = 'app_update'").get() as
    { value: string } | undefined
  return row === undefined ? null : (JSON.parse(row.value) as Json)
}

/** The configuration with the local deployment's hosts and the charity campaign around today. */
function appConfig(ctx: BackendContext): Json {
  const { hosts, domain } = deploymentSettings()
  const now = ctx.now()
  const values: Record<string, string> = {
    '{web}': `https://${hosts.web}.${domain}`,
    '{track}': `https://${hosts.tracking}.${domain}`,
    '{charity_start}': hongKongTime(now - 7 * DAY_MS),
    '{charity_end}': hongKongTime(now + 30 * DAY_MS),
  }
  const text = JSON.stringify(readSeed<Json>('app_config.json')).replace(
    /\{(web|track|charity_start|charity_end)\}/g,
    (placeholder) => values[placeholder]!,
  )
  return withFeedsSwitch(withCartSwitch(withGates(JSON.parse(text) as Json, ctx.db), ctx.db), ctx.db)
}

/** The test switch's cart switch over the seeded one. */
function withCartSwitch(config: Json, db: Database.Database): Json {
  const row = db.prepare("SELECT value FROM config_switch WHERE key = 'shopping_cart'").get() as
    { value: string } | undefined
  if (row === undefined) return config
  const marketplace = (config['marketplace'] as Json | undefined) ?? {}
  return { ...config, marketplace: { ...marketplace, shopping_cart: row.value === 'true' ? '1' : '0' } }
}

/** The test switch's merchant-feed switch over the seeded one. */
function withFeedsSwitch(config: Json, db: Database.Database): Json {
  const row = db.prepare("SELECT value FROM config_switch WHERE key = 'merchant_feeds'").get() as
    { value: string } | undefined
  if (row === undefined) return config
  return { ...config, merchant_newsfeed: { enabled: row.value === 'true' ? '1' : '0' } }
}

/** The test switch's feature gates over the seeded ones. */
function withGates(config: Json, db: Database.Database): Json {
  const row = db.prepare("SELECT value FROM config_switch WHERE key = 'gates'").get() as { value: string } | undefined
  if (row === undefined) return config
  const gates = JSON.parse(row.value) as Record<string, string>
  const info = config['update_info'] as { conditions: { function_name: string; min_version: string }[] }
  const conditions = info.conditions.map((condition) =>
    Object.hasOwn(gates, condition.function_name)
      ? { ...condition, min_version: gates[condition.function_name]! }
      : condition,
  )
  return { ...config, update_info: { ...info, conditions } }
}

/** The chat's quick replies in the request's language; the configuration file holds the Traditional Chinese ones. */
function withChatReplies(config: Json, language: SortLanguage): Json {
  if (language === 'zh-Hant') return config
  const replies = readSeed<Partial<Record<SortLanguage, Json[]>>>('chat_quick_replies.json')[language]
  const chat = config['im_revamp'] as Json | undefined
  if (replies === undefined || chat === undefined) return config
  return { ...config, im_revamp: { ...chat, quick_reply: replies } }
}

const SORT_LANGUAGES: Readonly<Record<Language, SortLanguage>> = { zh_hk: 'zh-Hant', zh_cn: 'zh-Hans', en: 'en' }

/** The language of a legacy call, as the configuration files name it. */
const requestLanguage = (call: LegacyCall): SortLanguage => SORT_LANGUAGES[languageOf(call)]

/** Every text of the configuration in the language; the configuration file holds the Traditional Chinese ones. */
function inLanguage(config: Json, language: SortLanguage): Json {
  if (language === 'zh-Hant') return config
  const texts = readSeed<Partial<Record<SortLanguage, Record<string, string>>>>('app_config_texts.json')[language] ?? {}
  const translate = (value: unknown): unknown => {
    if (typeof value === 'string') return Object.hasOwn(texts, value) ? texts[value] : value
    if (Array.isArray(value)) return value.map(translate)
    if (value === null || typeof value !== 'object') return value
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, translate(entry)]))
  }
  return translate(config) as Json
}

/** Applies the test switch; answers what is wrong with it, or null. */
function applySwitch(ctx: BackendContext, body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return 'the switch must be an object'
  const { app_update: update, bump, gates, shopping_cart: cart, merchant_feeds: feeds } = body as ConfigSwitch
  if (cart !== undefined && cart !== null && typeof cart !== 'boolean') return 'shopping_cart is true, false or null'
  if (feeds !== undefined && feeds !== null && typeof feeds !== 'boolean')
    return 'merchant_feeds is true, false or null'
  if (gates !== undefined && gates !== null) {
    if (typeof gates !== 'object' || !Object.values(gates).every((version) => typeof version === 'string')) {
      return 'gates name a version for each feature'
    }
  }
  if (bump !== undefined) {
    if (!Array.isArray(bump) || !bump.every((name) => (CONFIG_BLOCKS as readonly string[]).includes(name))) {
      return `bump names blocks of ${CONFIG_BLOCKS.join(', ')}`
    }
  }
  if (update !== undefined && update !== null && (typeof update !== 'object' || typeof update.version !== 'string')) {
    return 'app_update needs a version'
  }
  if (update === null) ctx.db.prepare("DELETE FROM config_switch WHERE key = 'app_update'").run()
  else if (update !== undefined) {
    const { hosts, domain } = deploymentSettings()
    const offer = {
      title: update.title ?? '有新版本',
      content: update.content ?? `Orvane ${update.version} 已推出，請更新應用程式。`,
      optional: update.optional ?? false,
      url: update.url ?? `https://${hosts.web}.${domain}/app-pages/update`,
      version: update.version,
    }
    ctx.db
      .prepare("INSERT OR REPLACE INTO config_switch (key, value) VALUES ('app_update', ?)")
      .run(JSON.stringify(offer))
  }
  if (gates === null) ctx.db.prepare("DELETE FROM config_switch WHERE key = 'gates'").run()
  else if (gates !== undefined) {
    ctx.db.prepare("INSERT OR REPLACE INTO config_switch (key, value) VALUES ('gates', ?)").run(JSON.stringify(gates))
    ctx.db.prepare("UPDATE config_block SET lastmod = ? WHERE name = 'app_config'").run(ctx.now())
  }
  if (cart === null) ctx.db.prepare("DELETE FROM config_switch WHERE key = 'shopping_cart'").run()
  else if (cart !== undefined) {
    ctx.db.prepare("INSERT OR REPLACE INTO config_switch (key, value) VALUES ('shopping_cart', ?)").run(String(cart))
  }
  if (feeds === null) ctx.db.prepare("DELETE FROM config_switch WHERE key = 'merchant_feeds'").run()
  else if (feeds !== undefined) {
    ctx.db.prepare("INSERT OR REPLACE INTO config_switch (key, value) VALUES ('merchant_feeds', ?)").run(String(feeds))
  }
  // The app keeps its configuration until the check says it changed.
  if (cart !== undefined || feeds !== undefined)
    ctx.db.prepare("UPDATE config_block SET lastmod = ? WHERE name = 'app_config'").run(ctx.now())
  for (const name of bump ?? [])
    ctx.db.prepare('UPDATE config_block SET lastmod = ? WHERE name = ?').run(ctx.now(), name)
  return null
}

/** Configuration and reference data: the configuration check and blocks, and Hong Kong's districts. */
export const configModule: BackendModule = {
  name: 'config',
  schema: `
    CREATE TABLE district (
      id INTEGER PRIMARY KEY,
      area TEXT NOT NULL,
      name_zh_hk TEXT NOT NULL,
      name_zh_cn TEXT NOT NULL,
      name_en TEXT NOT NULL
    );
    CREATE TABLE config_block (
      name TEXT PRIMARY KEY,
      position INTEGER NOT NULL,
      lastmod INTEGER NOT NULL
    );
    CREATE TABLE config_switch (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO district (id, area, name_zh_hk, name_zh_cn, name_en) VALUES (?, ?, ?, ?, ?)')
    for (const d of readSeed<DistrictSeed[]>('districts.json')) insert.run(d.id, d.area, d.zh_hk, d.zh_cn, d.en)
    const block = db.prepare('INSERT INTO config_block (name, position, lastmod) VALUES (?, ?, ?)')
    CONFIG_BLOCKS.forEach((name, position) => block.run(name, position, SEEDED_LASTMOD_MS))
  },
  register(ctx, app) {
    ctx.legacy.register('config', 'check_config', () => {
      const seconds = Math.floor(ctx.now() / 1000)
      const update = appUpdate(ctx.db)
      return {
        // The connectivity check reads only the status; the app's check reads the rest.
        server_time: seconds,
        check_config: {
          config: lastChanges(ctx.db),
          server_timestamp: seconds,
          ...(update === null ? {} : { app_update: update }),
        },
      }
    })
    ctx.legacy.register('config', 'app_config', (call) => {
      const language = requestLanguage(call)
      return { app_config: inLanguage(withChatReplies(appConfig(ctx), language), language) }
    })
    // The ad units are dummies of the real shape; the services category (6xx) shows no ads.
    ctx.legacy.register('config', 'ad_config', () => ({ ad_config: readSeed<Json>('ad_config.json') }))
    ctx.legacy.register('config', 'list_sort_option', (call) => ({
      option_group: readSeed<Record<SortLanguage, Json[]>>('sort_options.json')[requestLanguage(call)],
    }))

    app.get('/app-pages/:name', async (request, reply) => {
      const name = (request.params as { name: string }).name
      if (name === 'home_theme.svg') return reply.type('image/svg+xml').send(HOME_THEME_PICTURE)
      if (name.endsWith('.svg')) return reply.type('image/svg+xml').send(PICTURE)
      const title = name === 'update' ? '下載最新版本' : PAGES[name]
      if (title === undefined) return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('找不到頁面', ''))
      // The page lists the query it was opened with, so that a link's parameters can be seen.
      const query = new URLSearchParams(request.query as Record<string, string>).toString()
      const asked = query === '' ? '' : `<p id="page-query">${escapeHtml(query)}</p>`
      return reply
        .type('text/html; charset=utf-8')
        .send(htmlPage(title, `<p>${escapeHtml(title)}：本頁為 Orvane 網站的內容。</p>${asked}`))
    })

    if (ctx.testRoutes) {
      // Beside the fault switch: an update offer for the check, and blocks marked as changed now.
      app.post('/__test/config', async (request, reply) => {
        const problem = applySwitch(ctx, request.body)
        if (problem !== null) return reply.code(400).send({ error: { code: 'bad_switch', message: problem } })
        return { ok: true, check_config: { config: lastChanges(ctx.db), app_update: appUpdate(ctx.db) } }
      })
    }
  },
}
