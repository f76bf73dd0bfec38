import {
  OVHandledFailure,
  OVNetworkError,
  OVNetworkException,
  OVNetworkPriority,
  isJsonMap,
  queueRequest,
} from '@orvane/core'

import type { OVAPIBaseRequest, OVBuildContext, OVCacheManager, OVJsonMap, OVRequestQueue } from '@orvane/core'
import type { CheckConfig } from '../../DataModel/AppConfig/CheckConfig'

/** One remote configuration block kept on the device: its cache key, its name in the check, how to ask for it and read it. */
export interface ConfigBlock<T> {
  readonly cacheKey: string
  readonly checkName: string
  request(): Promise<OVAPIBaseRequest>
  /** The part of the answer that is kept; null when the answer lacks it. */
  pick(answer: OVJsonMap): OVJsonMap | null
  build(json: OVJsonMap): T
}

export interface ConfigBlockCacheDeps {
  check: { getCheckConfig(context: OVBuildContext | null): Promise<CheckConfig> }
  cache: Pick<OVCacheManager, 'loadString' | 'saveString' | 'remove'>
  queue: OVRequestQueue
}

/**
 * Delivers a configuration block from the device when the cached copy is at least as new as the
 * check says the block is, else from the server. A copy is kept only once its record has built, and
 * a kept copy that no longer reads is dropped and fetched again, so one bad answer can't stall every
 * later start.
 */
export async function loadConfigBlock<T>(
  context: OVBuildContext | null,
  block: ConfigBlock<T>,
  deps: ConfigBlockCacheDeps,
): Promise<T> {
  const check = await deps.check.getCheckConfig(context)
  const cached = await readCached(block, deps, changeTime(check, block.checkName))
  if (cached !== null) return cached.record

  const request = await block.request()
  const answer = await queueRequest(context, request, (map) => map, {
    queue: deps.queue,
    priority: OVNetworkPriority.INSTANT,
  })
  let json: OVJsonMap
  let record: T
  try {
    const picked = block.pick(answer)
    if (picked === null) throw new Error(`${block.cacheKey}: the answer holds no configuration`)
    json = picked
    record = block.build(json)
  } catch (error) {
    throw await reportUnreadable(context, request, error)
  }
  deps.cache
    .saveString(JSON.stringify(json), block.cacheKey)
    .catch((error: unknown) => console.error(`${block.cacheKey}: saving the copy failed`, error))
  return record
}

/**
 * Whether delivering the block will ask the server: the device holds no copy as new as the check
 * says the block is. The copy is only looked at, not read (the delivery reads it).
 */
export async function blockWillBeFetched<T>(
  context: OVBuildContext | null,
  block: Pick<ConfigBlock<T>, 'cacheKey' | 'checkName'>,
  deps: Pick<ConfigBlockCacheDeps, 'check' | 'cache'>,
): Promise<boolean> {
  const after = changeTime(await deps.check.getCheckConfig(context), block.checkName)
  if (after === null) return true
  const text = await deps.cache.loadString(block.cacheKey, { after }).catch(() => null)
  return text === null || text === ''
}

/** The answer's object under `key`, or null. */
export function objectUnder(key: string): (answer: OVJsonMap) => OVJsonMap | null {
  return (answer) => {
    const value = answer[key]
    return isJsonMap(value) ? value : null
  }
}

// A check that does not list the block can't vouch for any copy: the block is asked for again.
function changeTime(check: CheckConfig, name: string): Date | null {
  try {
    return check.lastUpdateOf(name)
  } catch (error) {
    console.warn('config: the check does not list a block; asking the server', name, error)
    return null
  }
}

async function readCached<T>(block: ConfigBlock<T>, deps: ConfigBlockCacheDeps, after: Date | null) {
  if (after === null) return null
  try {
    const text = await deps.cache.loadString(block.cacheKey, { after })
    if (text === null || text === '') return null
    const json: unknown = JSON.parse(text)
    if (!isJsonMap(json)) throw new Error('the kept copy is not an object')
    return { record: block.build(json) }
  } catch (error) {
    console.error(`${block.cacheKey}: the kept copy does not read; asking the server`, error)
    await deps.cache.remove(block.cacheKey).catch(() => false)
    return null
  }
}

/** Tells the user an answer could not be read (the standard dialog) and gives the handled failure to throw. */
export async function reportUnreadable(context: OVBuildContext | null, request: OVAPIBaseRequest, error: unknown) {
  console.error('config: the answer does not read', error)
  const failure = new OVNetworkException(OVNetworkError.responseFormat, request, 1)
  await failure.handle(context)
  return new OVHandledFailure('reported', failure)
}
