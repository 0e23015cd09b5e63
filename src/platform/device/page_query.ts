/** A device app has no page address, so it has no query either. */
export function pageQueryValue(_name: string): string | undefined {
  return undefined;
}
