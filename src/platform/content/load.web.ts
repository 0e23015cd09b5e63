import { parseContentText, type ContentLoad } from './file';
import { pageLocation } from '@/platform/device/page_location';
import { REMOTE_FETCH_TIMEOUT_MS } from '@/platform/fetch_timeout';

let loading: Promise<ContentLoad> | undefined;

/**
 * The web build reads its content at run time: /content.json, or the path in
 * `?content=`. Only a path on this site is taken, and only this site may
 * answer it, so a link cannot make the app show somebody else's catalogue.
 */
export function loadLocalContent(): Promise<ContentLoad> {
  loading ??= fetchContent(contentAddress(pageLocation.href() ?? '')).then((load) => {
    // A file that could not be read is asked for again by the next fetch, as a server would be.
    if (load.kind === 'unreadable') loading = undefined;
    return load;
  });
  return loading;
}

/**
 * An operator's preview: a development build (the dev server) opened with
 * `?content=`. It takes an edited file on the next reload; an exported build
 * never counts as one, whatever its address.
 */
export function isContentPreview(
  pageAddress: string = pageLocation.href() ?? '',
  development: boolean = __DEV__,
): boolean {
  return development && new URL(pageAddress).searchParams.get('content') !== null;
}

export function contentAddress(pageAddress: string): string {
  const page = new URL(pageAddress);
  const requested = page.searchParams.get('content');
  if (requested === null || !isSameOriginPath(requested, page)) return '/content.json';
  return requested;
}

function isSameOriginPath(path: string, page: URL): boolean {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return false;
  try {
    return new URL(path, page).origin === page.origin;
  } catch {
    return false;
  }
}

async function fetchContent(address: string): Promise<ContentLoad> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REMOTE_FETCH_TIMEOUT_MS);
  try {
    // Same origin also after redirects: a path of this site that redirects to
    // another would otherwise load, activate and keep that site's catalogue.
    const response = await fetch(address, {
      cache: 'no-store',
      mode: 'same-origin',
      signal: controller.signal,
    });
    if (!response.ok) {
      return {
        kind: 'unreadable',
        error: new Error(`Content file ${address}: HTTP ${response.status}`),
      };
    }
    return parseContentText(await response.text());
  } catch (error) {
    const reason = controller.signal.aborted
      ? `no answer within ${REMOTE_FETCH_TIMEOUT_MS} ms`
      : String(error);
    return { kind: 'unreadable', error: new Error(`Content file ${address}: ${reason}`) };
  } finally {
    clearTimeout(timer);
  }
}
