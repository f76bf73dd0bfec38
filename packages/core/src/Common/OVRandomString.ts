const RANDOM_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890'
const RANDOM_LENGTH = 5

/**
 * Five letters and digits, each drawn uniformly; for failures' reference ids, not for secrets.
 * The one implementation behind `OrvaneCoreUtil.getRandomString`, kept apart so that the failure
 * types can draw theirs without the toolbox's imports.
 */
export function randomString(random: () => number = Math.random): string {
  let text = ''
  for (let i = 0; i < RANDOM_LENGTH; i++) text += RANDOM_ALPHABET[Math.floor(random() * RANDOM_ALPHABET.length)]
  return text
}
