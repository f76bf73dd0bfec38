/*
 * Builds core services over in-memory fakes so a test can run them without a device. A test calls
 * `services`, then reads the returned fakes and arrays to see what reached the platform side. They
 * are created anew on every call, so nothing recorded carries over between tests.
 */
import { OVEnvironmentManager } from '../../Environment/OVEnvironmentManager'
import { OVLoggerMixin } from '../../Mixin/OVLoggerMixin'
import { memoryAppLauncher } from '../../Platform/memory/memoryAppLauncher'
import { memoryShare } from '../../Platform/memory/memoryShare'
import { memoryStoreReview } from '../../Platform/memory/memoryStoreReview'
import { OVCoreServices } from '../OVCoreServices'

import type { OVEnvironment } from '../../Environment/OVEnvironment'
import type { MemoryAppLauncherOptions } from '../../Platform/memory/memoryAppLauncher'
import type { OVScreenContext } from '../../Routing/OVScreenContext'

/** A context of a screen that is (or is no longer) shown; the core services only read `mounted`. */
export function testScreenContext(mounted = true): OVScreenContext {
  // The cast hides that `mounted` is the sole property; reading another member gives undefined.
  return { mounted } as OVScreenContext
}

/** Core services over memory fakes; the web view records the addresses it was asked to show. */
export function testCoreServices(
  options: {
    launcher?: MemoryAppLauncherOptions
    reviewAvailable?: boolean
    huawei?: boolean
    environment?: () => Promise<OVEnvironment>
  } = {},
) {
  const launcher = memoryAppLauncher(options.launcher)
  const share = memoryShare()
  // `??` keeps an explicit false, which `||` would turn into true.
  const review = memoryStoreReview(options.reviewAvailable ?? true)
  const webViews: string[] = []
  // `trace` collects what the services print directly, `log` what goes through their logger.
  const trace: string[] = []
  const log: string[] = []
  const services = new OVCoreServices({
    launcher,
    share,
    review,
    device: {
      isHuaweiMobileServiceAvailable: async () => options.huawei ?? false,
      getPackageName: async () => 'com.orvane.app',
    },
    environment: options.environment ?? (async () => OVEnvironmentManager.availableEnvironment[0]),
    webView: {
      async open(_context, uri) {
        // Records the address without opening anything, so the returned promise resolves at once.
        webViews.push(uri.href)
      },
    },
    logger: new OVLoggerMixin('test', { print: (line) => log.push(line) }),
    print: (line) => trace.push(line),
  })
  return { services, launcher, share, review, webViews, trace, log }
}
