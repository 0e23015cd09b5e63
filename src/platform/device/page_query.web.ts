/** One parameter of the page address's query, or undefined when it has none of that name. */
export function pageQueryValue(name: string): string | undefined {
  return new URLSearchParams(globalThis.location?.search ?? '').get(name) ?? undefined;
}
