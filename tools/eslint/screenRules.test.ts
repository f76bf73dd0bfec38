import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The rules that keep a screen thin, checked on planted breaches in a feature's component file.

const eslint = new ESLint({ cwd: new URL('../../', import.meta.url).pathname })
const SCREEN = 'packages/ui/src/UI/Settings/PlantedView.tsx'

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
  ])('is refused when it %s', async (_case, code) => {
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
