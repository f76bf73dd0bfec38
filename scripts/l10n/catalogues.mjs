// Reading the packages' message catalogues (README "Texts"): the JSON files per area and locale, their
// metadata, and the ICU messages compiled into the data form that @orvane/core's `formatMessage` reads.
// Used by scripts/generate.mjs and by the catalogue invariant tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

/** The three locales, the built-in (default) one first. */
export const LOCALES = ['zh_Hant_HK', 'zh_Hans_CN', 'en']
export const DEFAULT_LOCALE = 'zh_Hant_HK'

/** Accessor class of each package that may carry catalogues. */
export const ACCESSORS = {
  core: 'OrvaneCoreLocalization',
  ecommerce: 'OrvaneECLocalization',
  ecommerce_uiapp: 'OrvaneECUILocalization',
  instant_messaging: 'OrvaneIMLocalization',
  merchant: 'OrvaneMerchantLocalization',
  news: 'OrvaneNewsLocalization',
  referral_buy: 'OrvaneReferralBuyLocalization',
  referral_buy_uiapp: 'OrvaneReferralBuyUILocalization',
  referral_buy_im: 'OrvaneRBIMLocalization',
  referral_buy_im_uiapp: 'OrvaneRBIMUILocalization',
  second_hand: 'OrvaneSecondHandLocalization',
  ui: 'Localization',
}

export const PLACEHOLDER_TYPES = ['String', 'int', 'num', 'double']
/**
 * Any other field stops the read, so a misspelt "placeholder" is reported instead of ignored.
 * "description" is accepted here but is not carried into what readMetadata returns.
 */
const METADATA_FIELDS = new Set(['placeholders', 'member', 'absentIn', 'default', 'description'])
const PLURAL_CASES = { zero: 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' }
const EXPLICIT_PLURAL_CASES = { '=0': 'zero', '=1': 'one', '=2': 'two' }
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/
/**
 * These names match IDENTIFIER, so they need a check of their own: as members they would collide
 * with what a JavaScript class already defines.
 */
const RESERVED_MEMBERS = new Set(['constructor', '__proto__', 'prototype'])

/** A catalogue problem that makes generation impossible; its message names the file and the key. */
export class CatalogueError extends Error {}

// ---------------------------------------------------------------------------------------------
// ICU messages

/**
 * Parses an ICU message: `{name}`, `{name, plural, one{...} other{...}}`, `{name, select, a{...}
 * other{...}}`. Apostrophes are plain text; `'{'` and `'}'` stand for a literal brace.
 * Returns nodes: { text } | { arg } | { plural, forms } | { select, cases }.
 */
export function parseMessage(source) {
  // Depth 0 means outside any plural or select case, where a bare "}" has nothing to close and is
  // an error.
  const [nodes, end] = parseNodes(source, 0, 0)
  if (end !== source.length) throw new CatalogueError(`unmatched "}" at offset ${end}`)
  return nodes
}

/**
 * Reads text and arguments from pos and returns the nodes with the offset where it stopped. It and
 * parseArgument call each other for nested messages. Inside a case (depth above 0) it stops on the
 * closing "}" without stepping over it; parseArgument checks for that brace and moves past it.
 */
function parseNodes(src, pos, depth) {
  const nodes = []
  let text = ''
  // Ends the current run of text before an argument or at the end. Empty runs are dropped, so
  // "{a}{b}" gives two argument nodes and no text node between them.
  const flush = () => {
    if (text !== '') nodes.push({ text })
    text = ''
  }
  while (pos < src.length) {
    const ch = src[pos]
    // This must be tested before the plain brace branches, which would otherwise take the middle
    // character. "a'{'b" becomes the text "a{b", while the apostrophe in "it's" fails the test and
    // is kept as text.
    if (ch === "'" && (src[pos + 1] === '{' || src[pos + 1] === '}') && src[pos + 2] === "'") {
      text += src[pos + 1]
      pos += 3
    } else if (ch === '{') {
      flush()
      const [node, next] = parseArgument(src, pos + 1, depth)
      nodes.push(node)
      pos = next
    } else if (ch === '}') {
      if (depth === 0) throw new CatalogueError(`unmatched "}" at offset ${pos} (a literal brace is written '}')`)
      break
    } else {
      text += ch
      pos += 1
    }
  }
  if (depth > 0 && pos >= src.length) throw new CatalogueError('a "{" is not closed')
  flush()
  return [nodes, pos]
}

function skipBlanks(src, pos) {
  while (pos < src.length && /\s/.test(src[pos])) pos += 1
  return pos
}

/**
 * The patterns start with "^" and run on the rest of the source, so a match can only begin at pos
 * itself. Offsets in the errors still count from the start of the whole message.
 */
function readWord(src, pos, pattern, what) {
  const match = pattern.exec(src.slice(pos))
  if (!match) throw new CatalogueError(`expected ${what} at offset ${pos}`)
  return [match[0], pos + match[0].length]
}

/**
 * Starts just after an opening "{" and returns the node with the offset just after its matching
 * "}". For "{count}" it ends at the first brace; otherwise a comma, the kind, another comma and
 * the cases must follow.
 */
function parseArgument(src, pos, depth) {
  let name
  pos = skipBlanks(src, pos)
  ;[name, pos] = readWord(src, pos, /^[A-Za-z_][A-Za-z0-9_]*/, 'an argument name')
  pos = skipBlanks(src, pos)
  if (src[pos] === '}') return [{ arg: name }, pos + 1]
  if (src[pos] !== ',') throw new CatalogueError(`expected "," or "}" after {${name} at offset ${pos}`)
  pos = skipBlanks(src, pos + 1)
  let kind
  ;[kind, pos] = readWord(src, pos, /^[a-z]+/, 'plural or select')
  if (kind !== 'plural' && kind !== 'select')
    throw new CatalogueError(`{${name}, ${kind}}: only plain, plural and select arguments are supported`)
  pos = skipBlanks(src, pos)
  if (src[pos] !== ',') throw new CatalogueError(`expected "," after {${name}, ${kind} at offset ${pos}`)
  pos += 1
  const cases = {}
  for (;;) {
    pos = skipBlanks(src, pos)
    if (pos >= src.length) throw new CatalogueError(`{${name}, ${kind}, ...} is not closed`)
    if (src[pos] === '}') {
      pos += 1
      break
    }
    let label
    ;[label, pos] = readWord(src, pos, /^(=\d+|[A-Za-z0-9_]+)/, `a ${kind} case`)
    if (kind === 'plural') {
      // Explicit and named forms share one category, so "=1" and "one" in the same plural count as
      // a duplicate and are refused below. "=3" reads as a label but has no category, so it is an
      // unknown form.
      const category = PLURAL_CASES[label] ?? EXPLICIT_PLURAL_CASES[label]
      if (!category) throw new CatalogueError(`{${name}, plural}: unknown form "${label}"`)
      label = category
    }
    if (label in cases) throw new CatalogueError(`{${name}, ${kind}}: case "${label}" stands twice`)
    pos = skipBlanks(src, pos)
    if (src[pos] !== '{') throw new CatalogueError(`expected "{" after case "${label}" at offset ${pos}`)
    // The greater depth lets the case's own "}" end the inner parse. In "other{{count} left}" the
    // inner argument takes the first "}" and the second is where parseNodes stops.
    const [nodes, end] = parseNodes(src, pos + 1, depth + 1)
    if (src[end] !== '}') throw new CatalogueError(`case "${label}" of {${name}} is not closed`)
    cases[label] = nodes
    pos = end + 1
  }
  if (Object.keys(cases).length === 0) throw new CatalogueError(`{${name}, ${kind}} has no cases`)
  return kind === 'plural' ? [{ plural: name, forms: cases }, pos] : [{ select: name, cases }, pos]
}

/** The names of the arguments a parsed message uses, in order of first use. */
export function argumentsOf(nodes, out = []) {
  // The same out list goes down into the nested forms, so a name used both as the plural argument
  // and inside its forms is listed once: "{count, plural, other{{count} left}}" gives just
  // "count".
  for (const node of nodes) {
    const name = node.arg ?? node.plural ?? node.select
    if (name !== undefined && !out.includes(name)) out.push(name)
    for (const inner of Object.values(node.forms ?? node.cases ?? {})) argumentsOf(inner, out)
  }
  return out
}

/**
 * Compiles parsed nodes against the key's placeholders ([{ name, type }], in parameter order) into
 * the data form of `OVCompiledMessage`: a text, or parts (text, argument index, { r } real, { p, f }
 * plural, { s, f } select).
 */
export function compileNodes(nodes, placeholders) {
  // The index is the position in the declared placeholders, not in the text, so translations may
  // order their arguments differently and still be called with the same argument list.
  const indexOf = (name) => {
    const index = placeholders.findIndex((p) => p.name === name)
    if (index < 0) throw new CatalogueError(`argument {${name}} is not among the key's placeholders`)
    return index
  }
  // The type of a part carries its meaning: a string is text, a number is an argument index, and
  // an object is a real, plural or select. With one placeholder, "Only {name} here" gives ['Only
  // ', 0, ' here'].
  const parts = []
  const push = (part) => {
    if (typeof part === 'string' && typeof parts[parts.length - 1] === 'string') parts[parts.length - 1] += part
    else parts.push(part)
  }
  for (const node of nodes) {
    if (node.text !== undefined) push(node.text)
    else if (node.arg !== undefined) {
      const index = indexOf(node.arg)
      // Only "double" gets the real form; "int", "num" and "String" arguments are stored as the
      // bare index.
      push(placeholders[index].type === 'double' ? { r: index } : index)
    } else if (node.plural !== undefined) {
      const index = indexOf(node.plural)
      if (placeholders[index].type === 'String')
        throw new CatalogueError(`plural argument {${node.plural}} must be a number (int, num or double)`)
      // Each form is compiled against the full placeholder list, so an index inside a form means
      // the same argument as one outside it.
      push({ p: index, f: mapValues(node.forms, (form) => compileNodes(form, placeholders)) })
    } else {
      push({ s: indexOf(node.select), f: mapValues(node.cases, (kase) => compileNodes(kase, placeholders)) })
    }
  }
  // Messages without arguments collapse to a plain string. A lone argument stays a list, since [0]
  // has to remain distinguishable from text.
  if (parts.length === 0) return ''
  if (parts.length === 1 && typeof parts[0] === 'string') return parts[0]
  return parts
}

function mapValues(object, fn) {
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [key, fn(value)]))
}

// ---------------------------------------------------------------------------------------------
// Catalogue files

/** Package folders under `packages/` that have an `l10n` folder, sorted. */
export function cataloguePackages(root) {
  const packagesDir = join(root, 'packages')
  if (!existsSync(packagesDir)) return []
  return readdirSync(packagesDir)
    .filter((name) => isDirectory(join(packagesDir, name, 'l10n')))
    .sort()
}

function isDirectory(path) {
  // statSync throws for a path that does not exist, so existence is tested first.
  return existsSync(path) && statSync(path).isDirectory()
}

function readJsonObject(file, root) {
  let value
  try {
    value = JSON.parse(readFileSync(file, 'utf8'))
  } catch (error) {
    throw new CatalogueError(`${relative(root, file)}: not valid JSON (${error.message})`)
  }
  // Arrays and null both have the type "object" in JavaScript, so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new CatalogueError(`${relative(root, file)}: a catalogue is one JSON object`)
  return value
}

/**
 * One package's catalogues, all areas joined: { pkg, accessor, areas, files, texts: {locale: {key:
 * {text, file}}}, meta: {key: {...metadata, file}} }. Throws CatalogueError for what makes the
 * package impossible to generate; gaps between the locales are left to the invariant tests.
 */
export function readPackage(root, pkg) {
  const accessor = ACCESSORS[pkg]
  const dir = join(root, 'packages', pkg, 'l10n')
  if (!accessor)
    throw new CatalogueError(
      `packages/${pkg}/l10n: no accessor class is known for package "${pkg}" (scripts/l10n/catalogues.mjs ACCESSORS)`,
    )
  // Only folders count as areas; loose files directly under l10n are passed over. Sorting makes
  // the result, and which area a duplicate key is reported against, independent of the order the
  // file system lists them in.
  const areas = readdirSync(dir)
    .filter((name) => isDirectory(join(dir, name)))
    .sort()
  const texts = Object.fromEntries(LOCALES.map((locale) => [locale, {}]))
  const meta = {}
  const files = []
  // Maps each key to the area that first held it. The same key in another locale file of that area
  // is expected; in a second area it is an error, since all areas are joined into one map per
  // locale.
  const keyHome = new Map()
  for (const area of areas) {
    for (const locale of LOCALES) {
      const file = join(dir, area, `${locale}.json`)
      if (!existsSync(file)) continue
      const where = relative(root, file)
      files.push(where)
      for (const [entry, value] of Object.entries(readJsonObject(file, root))) {
        if (entry.startsWith('@')) {
          if (locale !== DEFAULT_LOCALE)
            throw new CatalogueError(`${where}: metadata "${entry}" belongs in zh_Hant_HK.json`)
          const key = entry.slice(1)
          // Within one file JSON.parse has already merged repeated names, so this catches metadata
          // for one key standing in the files of two areas.
          if (key in meta) throw new CatalogueError(`${where}: metadata "${entry}" also stands in ${meta[key].file}`)
          meta[key] = { ...readMetadata(value, `${where}: "${entry}"`), file: where }
          continue
        }
        if (typeof value !== 'string') throw new CatalogueError(`${where}: "${entry}" must be a text`)
        const home = keyHome.get(entry)
        if (home !== undefined && home !== area)
          throw new CatalogueError(
            `${where}: key "${entry}" also stands in area "${home}"; a key is unique within its package`,
          )
        keyHome.set(entry, area)
        texts[locale][entry] = { text: value, file: where }
      }
    }
  }
  // This has to wait until every area and locale is read: the default locale comes first, so a key
  // that exists only in the English file is not yet known when its metadata is met. A key with no
  // text in any locale passes only if "absentIn" lists zh_Hant_HK.
  for (const [key, m] of Object.entries(meta)) {
    const home = keyHome.get(key)
    if (home === undefined && !m.absentIn.includes(DEFAULT_LOCALE))
      throw new CatalogueError(`${m.file}: metadata "@${key}" has no key "${key}"`)
  }
  return { pkg, accessor, areas, files, texts, meta }
}

function readMetadata(value, where) {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new CatalogueError(`${where}: metadata is a JSON object`)
  for (const field of Object.keys(value))
    if (!METADATA_FIELDS.has(field))
      throw new CatalogueError(
        `${where}: unknown metadata field "${field}" (known: ${[...METADATA_FIELDS].join(', ')})`,
      )
  const placeholders = []
  if (value.placeholders !== undefined) {
    if (typeof value.placeholders !== 'object' || value.placeholders === null || Array.isArray(value.placeholders))
      throw new CatalogueError(`${where}: "placeholders" maps each name to { "type": ... }`)
    // The order in the JSON becomes the parameter order. The identifier rule also protects that
    // order, because JavaScript would move names that are whole numbers to the front.
    for (const [name, spec] of Object.entries(value.placeholders)) {
      if (!IDENTIFIER.test(name)) throw new CatalogueError(`${where}: placeholder "${name}" is not an identifier`)
      // The optional access turns a null spec into the error below, which names the file and
      // placeholder, instead of a bare TypeError.
      const type = spec?.type
      if (!PLACEHOLDER_TYPES.includes(type))
        throw new CatalogueError(`${where}: placeholder "${name}" needs a type, one of ${PLACEHOLDER_TYPES.join(', ')}`)
      placeholders.push({ name, type })
    }
  }
  if (value.member !== undefined && typeof value.member !== 'boolean')
    throw new CatalogueError(`${where}: "member" is true or false`)
  const absentIn = value.absentIn ?? []
  if (!Array.isArray(absentIn) || absentIn.some((locale) => !LOCALES.includes(locale)))
    throw new CatalogueError(`${where}: "absentIn" lists locales among ${LOCALES.join(', ')}`)
  if (value.default !== undefined && typeof value.default !== 'string')
    throw new CatalogueError(`${where}: "default" is a text`)
  return { placeholders, member: value.member !== false, absentIn, default: value.default }
}

/**
 * The package's keys with everything the generator needs: per key its placeholders, whether it has a
 * member, its built-in (default) message and its compiled message per locale.
 */
export function compilePackage(data) {
  const { texts, meta } = data
  // A key may come from any locale's texts or from metadata alone, so both are gathered before
  // sorting; the set keeps one entry for each.
  const keys = new Set()
  for (const locale of LOCALES) for (const key of Object.keys(texts[locale])) keys.add(key)
  for (const key of Object.keys(meta)) keys.add(key)
  const entries = []
  for (const key of [...keys].sort(codePointOrder)) {
    const m = meta[key] ?? { placeholders: [], member: true, absentIn: [], default: undefined }
    // The parser knows offsets but not where the text came from, so the file and key are added
    // here. Other errors pass through unchanged and keep their stack.
    const compile = (text, where) => {
      try {
        return compileNodes(parseMessage(text), m.placeholders)
      } catch (error) {
        if (error instanceof CatalogueError) throw new CatalogueError(`${where}: "${key}": ${error.message}`)
        throw error
      }
    }
    const compiled = {}
    for (const locale of LOCALES) {
      const entry = texts[locale][key]
      if (entry) compiled[locale] = compile(entry.text, entry.file)
    }
    // A metadata default wins over the catalogue's text. With the text "訂單閑置時間太長" and the default
    // "錯誤", the built-in message is "錯誤", while compiled.zh_Hant_HK still holds the catalogue's
    // text.
    const defaultSource = m.default ?? texts[DEFAULT_LOCALE][key]?.text
    const homeFile = texts[DEFAULT_LOCALE][key]?.file ?? m.file
    // Only keys that become class members have to be identifiers; with "member": false a key may
    // have any form.
    if (m.member && !IDENTIFIER.test(key)) throw new CatalogueError(`${homeFile}: key "${key}" can't be a member name`)
    if (m.member && RESERVED_MEMBERS.has(key))
      throw new CatalogueError(`${homeFile}: key "${key}" can't be a member name`)
    // A member needs a built-in text to answer with. The file can be unknown, for a key found in
    // another locale without metadata, and then the package name stands in the error.
    if (m.member && defaultSource === undefined)
      throw new CatalogueError(`${homeFile ?? data.pkg}: "${key}" has a member but no zh_Hant_HK text and no "default"`)
    entries.push({
      key,
      placeholders: m.placeholders,
      member: m.member,
      absentIn: m.absentIn,
      defaultSource,
      defaultMessage: defaultSource === undefined ? undefined : compile(defaultSource, homeFile),
      compiled,
    })
  }
  return entries
}

/** Sorts texts by code point (upper-case letters before lower-case), as the catalogues' maps stand. */
export function codePointOrder(a, b) {
  // Compares the strings directly, not with localeCompare, so the order does not depend on the
  // language settings of the machine.
  return a < b ? -1 : a > b ? 1 : 0
}

/** Written by scripts/startPathTexts.mjs from the production build. */
export const START_PATH_KEYS = 'scripts/l10n/startPathKeys.json'

/** The keys the start path reads (scripts/l10n/startPathKeys.json), or undefined: no split. */
export function readStartPathKeys(root) {
  const file = join(root, START_PATH_KEYS)
  // No file and an empty list differ: the first gives undefined, the second an empty set, which is
  // a split with no keys listed.
  if (!existsSync(file)) return undefined
  const keys = JSON.parse(readFileSync(file, 'utf8'))
  if (!Array.isArray(keys) || keys.some((key) => typeof key !== 'string'))
    throw new CatalogueError(`${START_PATH_KEYS}: a list of message keys`)
  return new Set(keys)
}
