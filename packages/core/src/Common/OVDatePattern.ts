/**
 * Writes a date in local time by a date pattern of the usual letters ("yyyy-MM-dd", "d MMM yyyy
 * HH:mm", "EEEE"); names of months, weekdays and day periods come from the locale. Text between
 * single quotes is literal ("''" is a quote, outside quoted text or in it); other letters are written
 * as they stand.
 */
export function formatDatePattern(date: Date, pattern: string, locale: string): string {
  const tag = locale.replaceAll('_', '-')
  let out = ''
  let i = 0
  while (i < pattern.length) {
    const char = pattern[i]
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        out += "'"
        i += 2
        continue
      }
      // Quoted text runs to the next lone quote; a doubled quote inside it is a quote too.
      i++
      while (i < pattern.length) {
        if (pattern[i] === "'" && pattern[i + 1] === "'") {
          out += "'"
          i += 2
        } else if (pattern[i] === "'") {
          i++
          break
        } else {
          out += pattern[i]
          i++
        }
      }
      continue
    }
    let count = 1
    while (pattern[i + count] === char) count++
    out += /[A-Za-z]/.test(char) ? field(date, char, count, tag) : char.repeat(count)
    i += count
  }
  return out
}

function field(date: Date, letter: string, count: number, tag: string): string {
  const pad = (value: number) => String(value).padStart(count, '0')
  const name = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(tag, options).format(date)
  switch (letter) {
    case 'y':
      return count === 2 ? String(date.getFullYear() % 100).padStart(2, '0') : pad(date.getFullYear())
    case 'M':
    case 'L':
      if (count >= 4) return name({ month: 'long' })
      if (count === 3) return name({ month: 'short' })
      return pad(date.getMonth() + 1)
    case 'd':
      return pad(date.getDate())
    case 'E':
      return name({ weekday: count >= 4 ? 'long' : 'short' })
    case 'a':
      return (
        new Intl.DateTimeFormat(tag, { hour: 'numeric', hour12: true })
          .formatToParts(date)
          .find((part) => part.type === 'dayPeriod')?.value ?? ''
      )
    case 'H':
      return pad(date.getHours())
    case 'k':
      return pad(date.getHours() === 0 ? 24 : date.getHours())
    case 'h':
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12)
    case 'K':
      return pad(date.getHours() % 12)
    case 'm':
      return pad(date.getMinutes())
    case 's':
      return pad(date.getSeconds())
    case 'S':
      // Fractions of a second, to as many digits as letters.
      return String(date.getMilliseconds()).padStart(3, '0').padEnd(count, '0').slice(0, count)
    default:
      return letter.repeat(count)
  }
}
