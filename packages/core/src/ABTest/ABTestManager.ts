import type { ABTest } from './ABTest'

/** The server's A/B-test assignments of this installation, loaded at start-up; at most one per id. */
export class ABTestManager {
  static #shared: ABTestManager | undefined

  static get shared(): ABTestManager {
    return (ABTestManager.#shared ??= new ABTestManager())
  }

  readonly #tests: ABTest[] = []

  /** The registered tests, in registration order. */
  get abTests(): readonly ABTest[] {
    return this.#tests
  }

  abTestFor(id: number): ABTest | null {
    return this.#tests.find((test) => test.id === id) ?? null
  }

  /** Each incoming test replaces the registered one with its id and moves to the end, in the update's order. */
  updateABTestVariation(tests: readonly ABTest[]): void {
    for (const test of tests) {
      const index = this.#tests.findIndex((registered) => registered === test || registered.equals(test))
      if (index >= 0) this.#tests.splice(index, 1)
      this.#tests.push(test)
    }
  }
}
