import type { RBUICategory } from './RBUICategory'
import type { RBUIGroup } from './RBUIGroup'
import type { RBUIZone } from './RBUIZone'

/** Finds a category of the loaded tree by id: what the catalogue readers need of the tree. */
export interface RBUICategoryLookup {
  findCategory(id: number): RBUICategory | null
}

/** What the tree's nodes ask of the tree they were read from. */
export interface RBUITreeLookup extends RBUICategoryLookup {
  parentOfCategory(category: RBUICategory): RBUIGroup
  parentOfGroup(group: RBUIGroup): RBUIZone
}

// Before the tree's manager exists there is no tree: nothing is found and no node has a parent.
const NO_TREE: RBUITreeLookup = {
  findCategory: () => null,
  parentOfCategory: () => {
    throw new Error('no element')
  },
  parentOfGroup: () => {
    throw new Error('no element')
  },
}

let installed: RBUITreeLookup | null = null

/**
 * The app's one catalogue tree as the records see it. The tree's manager installs its shared
 * instance here when that is made, so the records read the tree without knowing who loads it.
 */
export const RBUISharedTree = {
  get current(): RBUITreeLookup {
    return installed ?? NO_TREE
  },

  install(tree: RBUITreeLookup): void {
    installed = tree
  },
}
