// The app links and the lifecycle of this platform, loaded with the main view (the first screen needs
// neither): the shell's App plugin, or their browser forms.
import { Capacitor } from '@capacitor/core'

import { browserAppLifecycle, browserAppLinks } from './browserAppLinks'
import { capacitorAppLifecycle, capacitorAppLinks } from './capacitorAppLinks'

export const appLinksAdapter = () => (Capacitor.isNativePlatform() ? capacitorAppLinks : browserAppLinks)
export const appLifecycleAdapter = () => (Capacitor.isNativePlatform() ? capacitorAppLifecycle : browserAppLifecycle)
