import { describe, expect, it } from 'vitest'

import { formatDatePattern } from './OVDatePattern'

// Tuesday 5 March 2024, local time.
const morning = new Date(2024, 2, 5, 9, 7, 3, 45)
const afternoon = new Date(2024, 2, 5, 14, 5)
const midnight = new Date(2024, 11, 31, 0, 30)

describe('formatDatePattern', () => {
  it.each<[string, Date, string, string]>([
    // The catalogues' numeric patterns read the same in every locale.
    ['dd/MM HH:mm', morning, 'en', '05/03 09:07'],
    ['yyyy-MM-dd', morning, 'zh_Hant_HK', '2024-03-05'],
    ['yyyy-MM-dd HH:mm:ss', afternoon, 'zh_Hans_CN', '2024-03-05 14:05:00'],
    ['MM-dd', midnight, 'en', '12-31'],
    ['HH:mm:ss.SSS', morning, 'en', '09:07:03.045'],
    ['yy.MM', new Date(2007, 8, 1), 'en', '07.09'],
    ['yyyy', new Date(987, 5, 1), 'en', '0987'],
    // Names and day periods come from the locale.
    ['yyyy年M月', morning, 'zh_Hant_HK', '2024年3月'],
    ['MMMM, yyyy', morning, 'en', 'March, 2024'],
    ['EEEE', morning, 'en', 'Tuesday'],
    ['h:mm a', afternoon, 'en', '2:05 PM'],
    ['ah:mm', afternoon, 'zh_Hant_HK', '下午2:05'],
    ['MM-dd ah:mm', morning, 'zh_Hans_CN', '03-05 上午9:07'],
    ['h:mm', midnight, 'en', '12:30'],
    // The warranty's month patterns: wording around the fields stays as it stands.
    ['至yyyy年MM月', morning, 'zh_Hant_HK', '至2024年03月'],
    ['till MM/yyyy', morning, 'en', 'till 03/2024'],
    ['M/yyyy', new Date(2025, 0, 1), 'en', '1/2025'],
    // Quoted text is literal; a doubled quote is a quote.
    ["yyyy-MM-dd'T'HH:mm", morning, 'en', '2024-03-05T09:07'],
    ["'at' HH''mm", morning, 'en', "at 09'07"],
    ["h 'o''clock'", morning, 'en', "9 o'clock"],
    ["'open", morning, 'en', 'open'],
  ])('%j on %s in %s gives %j', (pattern, date, locale, want) => {
    expect(formatDatePattern(date, pattern, locale)).toBe(want)
  })
})
