/**
 * Turns raw benchmark samples into a median with its range, and lays finished figures out as a
 * Markdown table. Callers build the figures between the two steps: nothing here computes a ratio
 * or decides a pass, and a blank or floor value left undefined prints as an empty cell.
 */
export interface Figure {
  name: string;
  unit: string;
  median: number;
  min: number;
  max: number;
  /** The blank app's median, and the ratio to it. */
  baseline?: number;
  ratio?: number;
  /** The floor app's median, and the ratio to it. */
  floor?: number;
  floorRatio?: number;
  target: string;
  pass: boolean;
}

/**
 * Sorts a copy, so the caller's array keeps its order. Samples 4, 1, 3, 2 give mid 2 and a median
 * of (2 + 3) / 2 = 2.5; an empty array asks for index -1 and throws.
 */
export function summarise(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (index: number) => {
    const value = sorted[index];
    if (value === undefined) throw new Error('No samples to summarise');
    return value;
  };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
  return { median, min: at(0), max: at(sorted.length - 1) };
}

export function formatTable(figures: Figure[]): string {
  const rows = figures.map((f) => [
    f.name,
    `${round(f.median)} ${f.unit}`,
    `${round(f.min)}–${round(f.max)}`,
    f.baseline === undefined ? '' : `${round(f.baseline)} ${f.unit}`,
    f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}×`,
    f.floor === undefined ? '' : `${round(f.floor)} ${f.unit}`,
    f.floorRatio === undefined ? '' : `${f.floorRatio.toFixed(2)}×`,
    f.target,
    f.pass ? 'pass' : 'MISS',
  ]);
  const head = ['figure', 'median', 'min–max', 'blank', '× blank', 'floor', '× floor', 'target', 'result'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

/**
 * The cut-off is tested before rounding, so 99.96 prints as 100.0 while 100 prints as 100.
 */
function round(n: number): string {
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1);
}
