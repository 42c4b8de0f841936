// The figures of one bench run as a table, with each goal beside the figure it judges.

export function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The value below which `p` (0-1) of the values lie (nearest rank). */
export function percentile(values, p) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))
  return sorted[rank]
}

const fixed = (n, digits) => (n === null || n === undefined || !Number.isFinite(n) ? '-' : n.toFixed(digits))
export const ms = (n) => (Number.isFinite(n) ? `${fixed(n, 0)} ms` : '-')
export const kib = (n) => (Number.isFinite(n) ? `${fixed(n, 1)} KiB` : '-')
export const mib = (n) => (Number.isFinite(n) ? `${fixed(n / 1024 / 1024, 1)} MiB` : '-')
export const num = (n, digits = 0) => fixed(n, digits)

/** A goal's verdict: true (pass), false (miss) or null when the figure is missing. */
export function judge(value, test) {
  if (value === null || value === undefined || (typeof value === 'number' && !Number.isFinite(value)))
    return null
  return test(value)
}

const verdictText = (v) => (v === true ? 'pass' : v === false ? 'MISS' : '-')

/**
 * rows: { group, name, ours, reference?, ratio?, goal?, verdict? } with display strings.
 * Returns the lines of the table.
 */
export function formatTable(rows) {
  const header = {
    group: '',
    name: 'Figure',
    ours: 'Ours',
    reference: 'Reference',
    ratio: 'Ratio',
    goal: 'Goal',
    verdict: '',
  }
  const cells = rows.map((r) => ({
    group: r.group ?? '',
    name: `  ${r.name}`,
    ours: r.ours ?? '-',
    reference: r.reference ?? '',
    ratio: r.ratio ?? '',
    goal: r.goal ?? '',
    verdict: r.goal ? verdictText(r.verdict) : '',
  }))
  const cols = ['name', 'ours', 'reference', 'ratio', 'goal', 'verdict']
  const width = Object.fromEntries(
    cols.map((c) => [c, Math.max(header[c].length, ...cells.map((r) => String(r[c]).length))]),
  )
  const line = (r) =>
    cols
      .map((c, i) =>
        i === 0 || c === 'goal' || c === 'verdict'
          ? String(r[c]).padEnd(width[c])
          : String(r[c]).padStart(width[c]),
      )
      .join('  ')
      .trimEnd()
  const out = [line(header), cols.map((c) => '-'.repeat(width[c])).join('  ')]
  let group = null
  for (const r of cells) {
    if (r.group !== group) {
      group = r.group
      out.push(`${group}`)
    }
    out.push(line(r))
  }
  return out
}
