/** Debug-console lines written since the current test started. */
export function debugLines(): string[] {
  return (globalThis as { __debugLines?: string[] }).__debugLines ?? [];
}
