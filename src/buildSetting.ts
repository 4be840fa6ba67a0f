/** A build setting's value: the variable when it is set and not empty, else the fallback. */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}
