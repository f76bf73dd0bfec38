/*
 * Types the package rule, its cycle finder and the plugin object for TypeScript importers.
 */
import type { Rule } from 'eslint'

export const packageBoundaries: Rule.RuleModule
export function packagesOnCycles(packages: { name: string; deps: string[] }[]): Set<string>
export const orvanePlugin: { meta: { name: string }; rules: Record<string, Rule.RuleModule> }
