// The tutorials' pictures, by the asset names the app refers to them with.
const files = import.meta.glob<string>('../../../assets/tutorial/*.png', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

const ASSET_PREFIX = 'assets/tutorial/'

/** The address of a tutorial picture named "assets/tutorial/…"; the name itself when there is no such file. */
export function tutorialAssetUrl(name: string): string {
  const file = name.startsWith(ASSET_PREFIX) ? `../../../assets/tutorial/${name.slice(ASSET_PREFIX.length)}` : null
  return (file !== null ? files[file] : undefined) ?? name
}

/** The opening tutorial's pages for a locale's language text ("zh_Hant_HK", "zh_Hans_CN", "en"). */
export function openingTutorialPages(language: string): string[] {
  return [1, 2, 3].map((page) => `${ASSET_PREFIX}tutorial_opening_page${page}@${language}.png`)
}

export const TUTORIAL_GESTURE_PICTURE = `${ASSET_PREFIX}tutorial_gesture_news.png`

/** The tutorials' button: the app's accent, dark enough for its white bold label. */
export const tutorialButtonStyle = {
  border: 'none',
  background: 'var(--ov-primary-dark)',
  color: 'var(--ov-white)',
  fontWeight: 700,
} as const
