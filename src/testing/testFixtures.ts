/** Builders for the desk's tests. */

/** An incoming row of 16 columns with the given ones set, the others empty. */
export function incomingRow(set: Record<number, string>): string {
  return Array.from({ length: 16 }, (_, i) => set[i] ?? '').join('$endcolumn$');
}
