/**
 * The page's address as the browser shows it: the one place the app reads
 * `location` from. A device app has no page address, so each part reads as
 * absent there.
 */
function location(): Location | undefined {
  return globalThis.window?.location;
}

export const pageLocation = {
  /** The whole address. */
  href: (): string | undefined => location()?.href,
  /** The scheme, host and port the app is served from. */
  origin: (): string | undefined => location()?.origin,
  /** The path, from its first "/". */
  path: (): string => location()?.pathname ?? '/',
  /** The query, with its "?", or "". */
  query: (): string => location()?.search ?? '',
};

/** One parameter of the page address's query, or undefined when it has none of that name. */
export function pageQueryValue(name: string): string | undefined {
  return new URLSearchParams(pageLocation.query()).get(name) ?? undefined;
}
