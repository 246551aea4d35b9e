// The bench's summary: every figure that has a target, beside it with "met" or "missed", and the
// figures printed for reference beside them. Each section of bench/run.mjs adds its figures here;
// `printTargets` prints them all at the end.

const figures = [];

/**
 * Adds a figure: `name`, the `measured` text, and, for a figure with a target, the `target` text
 * and whether it was `met` (a figure whose measurement failed counts as missed).
 */
export function figure(name, measured, target, met) {
  figures.push([name, measured ?? 'none', target ?? '—', target === undefined ? '' : met ? 'met' : 'missed']);
}

export function printTargets(table) {
  table(['figure', 'measured', 'target', ''], figures);
  const missed = figures.filter((f) => f[3] === 'missed').length;
  const met = figures.filter((f) => f[3] === 'met').length;
  console.log(`\ntargets: ${met} met, ${missed} missed`);
}
