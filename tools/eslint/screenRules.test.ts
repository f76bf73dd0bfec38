/*
 * Plants small breaches under invented file paths, lints them with the repository's real config,
 * and checks which rules answer. The path stands for the kind of file: a feature screen, a kit
 * file, a view model or helper, or a manager. The same code may be refused under one and pass
 * under another, so changing a path changes what a case proves. Refusals look for one rule id
 * among the messages, while passing cases demand an empty list.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The rules that keep a screen thin, checked on planted breaches in a feature's component file.

const eslint = new ESLint({ cwd: new URL('../../', import.meta.url).pathname })
/**
 * The file need not exist, because lintText uses the path only to choose the config. The .tsx
 * ending lets the snippets hold JSX.
 */
const SCREEN = 'packages/ui/src/UI/Settings/PlantedView.tsx'

/**
 * Parse errors have no rule id and come back as their message text, so a broken snippet can't
 * satisfy a test that expects an empty list.
 */
async function messages(code: string, filePath = SCREEN): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message)
}

describe('a feature screen', () => {
  it.each([
    ['reads a manager through .shared', 'export const a = () => CouponCodeManager.shared\n'],
    ['imports a bare spinner', "import { IonSpinner } from '@ionic/react'\nexport const a = () => <IonSpinner />\n"],
    ['holds a hex colour', "export const a = () => <div style={{ color: '#ff0000' }} />\n"],
    ['holds an rgba colour', "export const a = () => <div style={{ color: 'rgba(0, 0, 0, 0.5)' }} />\n"],
    [
      'writes a colour in a template',
      'export const a = (n: number) => <div style={{ color: `rgba(0, 0, ${n}, 1)` }} />\n',
    ],
    ['holds a colour inside a border', "export const a = () => <div style={{ border: '1px solid #EBEBED' }} />\n"],
    ['falls back to a colour literal', "export const a = () => <div style={{ color: 'var(--ov-x, #fff)' }} />\n"],
  ])('is refused when it %s', async (_case, code) => {
    // The various breaches share this one rule id, so the assertion shows that a snippet was
    // refused but not which restriction caught it. A snippet should therefore hold a single
    // breach.
    expect(await messages(code)).toContain('no-restricted-syntax')
  })

  it('passes with the kit and the theme', async () => {
    const code = [
      "import { OVLoadingView } from '@orvane/core'",
      "export const a = () => <div style={{ color: 'var(--ov-grey-400)' }}><OVLoadingView inline /></div>",
      '',
    ].join('\n')
    expect(await messages(code)).toEqual([])
  })
})

describe("core's kit and the kit page", () => {
  // One file from core's kit and one from the app's kit page: both are held to the colour rule,
  // yet both may read .shared, which a feature screen may not.
  const KIT = ['packages/core/src/UI/Planted/OVPlantedView.tsx', 'packages/ui/src/UI/Kit/KitPlantedSection.tsx']

  // Pairs each file with each snippet, which makes 2 × 3 = 6 cases. They cover a colour in an SVG
  // attribute, inside a longer style value and in a plain constant outside any JSX.
  it.each(
    KIT.flatMap((file) => [
      [file, 'export const a = () => <svg><circle fill="#fff" /></svg>\n'],
      [file, "export const a = () => <div style={{ boxShadow: '0 0 4px rgba(0, 0, 0, 0.5)' }} />\n"],
      [file, "export const TINTS = { page: '#121212' } as const\n"],
    ]),
  )('%s is refused a colour literal: %s', async (file, code) => {
    expect(await messages(code, file)).toContain('no-restricted-syntax')
  })

  it.each(KIT)('%s takes the theme and may show the shared instances', async (file) => {
    const code = [
      "export const a = () => <div style={{ color: 'var(--ov-kit-barrier)' }} />",
      'export const b = () => OVLoadingHUDManager.shared',
      '',
    ].join('\n')
    expect(await messages(code, file)).toEqual([])
  })
})

describe('a view model and a screen helper', () => {
  it.each([
    ['a view model', 'packages/ui/src/UI/Settings/PlantedViewModel.ts'],
    ['a screen helper hook', 'packages/ui/src/UI/Settings/usePlantedDeps.ts'],
    ['a screen services file', 'packages/ui/src/UI/Settings/plantedServices.ts'],
    ['a shared screen action', 'packages/ui/src/UI/Common/plantedAction.ts'],
    ["a feature package's screen helper", 'packages/instant_messaging/src/UI/Widget/plantedLinks.ts'],
  ])('%s is refused a manager read through .shared', async (_case, filePath) => {
    // The read sits in a returned object, the way such files gather their dependencies, and there
    // is no JSX around it for the rule to lean on.
    const code = 'export const a = () => ({ queue: OVNetworkQueueManager.shared })\n'
    expect(await messages(code, filePath)).toContain('no-restricted-syntax')
  })

  // This file lies in the same folder as the refused view model, so the file name has to make the
  // difference. A manager may read another's .shared to build its own default instance.
  it("leaves a manager's own shared default alone", async () => {
    const code = [
      'export class PlantedManager {',
      '  static #shared?: PlantedManager',
      '  static get shared(): PlantedManager {',
      '    return (this.#shared ??= new PlantedManager(OVNetworkQueueManager.shared))',
      '  }',
      '  constructor(readonly queue: unknown) {}',
      '}',
      '',
    ].join('\n')
    expect(await messages(code, 'packages/ui/src/UI/Settings/PlantedManager.ts')).toEqual([])
  })
})
