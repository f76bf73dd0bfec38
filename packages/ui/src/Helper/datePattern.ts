const pad = (value: number, width: number) => String(value).padStart(width, '0')

/**
 * Formats a date (local time) with a year-and-month pattern as the catalogues write them ("至yyyy年MM月",
 * "till MM/yyyy"). Only two letters mean something: a run of `y` is the year and a run of `M` the month
 * number, each padded with zeros to the run's length (`yy` keeps the year's last two digits). Every other
 * character, letters and quotes included, is printed as it stands, so a catalogue's wording can never be
 * read as a field.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  return pattern.replace(/y+|M+/g, (run) => {
    if (run[0] === 'M') return pad(date.getMonth() + 1, run.length)
    const year = date.getFullYear()
    return run.length === 2 ? pad(year % 100, 2) : pad(year, run.length)
  })
}
