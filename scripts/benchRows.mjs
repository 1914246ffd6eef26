// The bench's printed rows: each figure beside its goal. The bench's own measures and any module it calls hand
// back rows of this shape, and the bench prints them together.

/**
 * One printed row: its label, the median, the goal and whether it is met. `atMost` is a number the median may
 * not pass; a row without one has no goal of its own.
 * @param {string} label
 * @param {number} value
 * @param {{ atMost?: number, unit?: string, digits?: number }} [goal]
 * @returns {{ label: string, value: string, goal: string, met: string }}
 */
export function row(label, value, { atMost, unit = 'ms', digits = 0 } = {}) {
  const shown = Number.isFinite(value) ? `${value.toFixed(digits)} ${unit}`.trim() : 'n/a'
  const goal = atMost === undefined ? '' : `≤ ${atMost} ${unit}`.trim()
  const met = atMost === undefined || !Number.isFinite(value) ? '' : value <= atMost ? 'met' : 'NOT MET'
  return { label, value: shown, goal, met }
}

/** The median of the finite values (NaN when there is none). */
export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Columns a text takes in a terminal: a Chinese character takes two. */
const columns = (text) =>
  [...text].reduce((sum, char) => sum + ((char.codePointAt(0) ?? 0) >= 0x2e80 ? 2 : 1), 0)
const padEnd = (text, width) => text + ' '.repeat(Math.max(0, width - columns(text)))

/** Prints rows as a table under a title: label, median, goal, met. */
export function printRows(title, rows) {
  console.log(`\n${title}`)
  const width = Math.max(...rows.map((each) => columns(each.label)))
  const valueWidth = Math.max(6, ...rows.map((each) => each.value.length))
  const goalWidth = Math.max(4, ...rows.map((each) => each.goal.length))
  console.log(`${''.padEnd(width)}  ${'median'.padStart(valueWidth)}  goal`)
  for (const each of rows) {
    const cells = [
      padEnd(each.label, width),
      each.value.padStart(valueWidth),
      each.goal.padEnd(goalWidth),
      each.met,
    ]
    console.log(cells.join('  ').trimEnd())
  }
}
