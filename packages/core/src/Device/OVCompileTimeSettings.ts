/** What the build stamps into the app (see the `define` block of the app's Vite config). */
export interface OVBuildFacts {
  appName: string
  appId: string
  /** The app package's version. */
  version: string
  /** The build number, as the stores' version code; empty when the build gives none. */
  build: string
  /** The commit the app was built from; empty when unknown. */
  commit: string
  /** The text of the repository's HEAD file at build time; empty when unknown. */
  head: string
}

declare const __ORVANE_BUILD__: Partial<OVBuildFacts> | undefined

// Outside a Vite build (Node tests, tools) nothing is stamped.
const UNSTAMPED: OVBuildFacts = {
  appName: 'Orvane',
  appId: 'unknown',
  version: '0.0.0',
  build: '',
  commit: '',
  head: '',
}

/** The facts of this build. */
export function buildFacts(): OVBuildFacts {
  const stamped = typeof __ORVANE_BUILD__ === 'undefined' ? undefined : __ORVANE_BUILD__
  return { ...UNSTAMPED, ...stamped }
}

/** The source revision the app was built from. */
export class OVCompileTimeSettings {
  static #shared: OVCompileTimeSettings | undefined

  static get shared(): OVCompileTimeSettings {
    return (OVCompileTimeSettings.#shared ??= new OVCompileTimeSettings(buildFacts()))
  }

  readonly #facts: OVBuildFacts

  constructor(facts: OVBuildFacts) {
    this.#facts = facts
  }

  /** The abbreviated commit hash; "N/A" when the build knows none. */
  async getCommitInfo(): Promise<string> {
    const commit = this.#facts.commit.trim()
    return commit === '' ? 'N/A' : commit.slice(0, 8)
  }

  /** The last piece of the branch name (release/4.12 gives 4.12); "N/A" when the build knows none. */
  async getBranchInfo(): Promise<string> {
    const head = this.#facts.head
    if (head.trim() === '') return 'N/A'
    return head.slice(head.lastIndexOf('/') + 1).replaceAll('\n', '')
  }
}
