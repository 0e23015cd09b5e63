/**
 * Remote Config's fetch endpoint as the web SDK meets it, for a fetch
 * stand-in: a template answered with its entries, version and ETag; NO_CHANGE
 * when the SDK already holds that ETag; NO_TEMPLATE for a project without
 * one; an error status; or no answer at all. Any other address fails as on a
 * closed network.
 */
export type EndpointAnswer = 'template' | 'no template' | 'hang' | { readonly status: number };

export interface RemoteConfigEndpoint {
  readonly fetch: typeof fetch;
  /** The template's values; a change publishes a new version. */
  values: Record<string, string>;
  answer: EndpointAnswer;
  /** Every request that reached the endpoint, with the ETag the SDK sent. */
  readonly requests: { ifNoneMatch: string | null }[];
}

export function remoteConfigEndpoint(
  options: { projectId: string; apiKey: string; urlBase?: string },
  values: Record<string, string> = {},
): RemoteConfigEndpoint {
  const urlBase = options.urlBase ?? 'https://firebaseremoteconfig.googleapis.com';
  const url = `${urlBase}/v1/projects/${options.projectId}/namespaces/firebase:fetch?key=${options.apiKey}`;
  let published = { text: '', version: 0 };
  const current = () => {
    const text = JSON.stringify(endpoint.values);
    if (text !== published.text) published = { text, version: published.version + 1 };
    return { version: String(published.version), etag: `etag-${published.version}` };
  };
  const json = (body: unknown, init: ResponseInit = {}) =>
    new Response(JSON.stringify(body), {
      ...init,
      headers: { 'Content-Type': 'application/json', ...init.headers },
    });

  const endpoint: RemoteConfigEndpoint = {
    values,
    answer: 'template',
    requests: [],
    async fetch(input, init) {
      const address = input instanceof Request ? input.url : String(input);
      if (address !== url) throw new TypeError(`fetch failed: ${address} is out of reach`);
      const ifNoneMatch = new Headers(init?.headers).get('If-None-Match');
      endpoint.requests.push({ ifNoneMatch });
      const { answer } = endpoint;
      if (answer === 'hang') return new Promise<Response>(() => {});
      if (typeof answer === 'object') {
        return json({ error: { code: answer.status, message: 'refused' } }, answer);
      }
      if (answer === 'no template') return json({ state: 'NO_TEMPLATE' });
      const { version, etag } = current();
      if (ifNoneMatch === etag) return json({ state: 'NO_CHANGE' }, { headers: { ETag: etag } });
      return json(
        { entries: endpoint.values, state: 'UPDATE', templateVersion: version },
        { headers: { ETag: etag } },
      );
    },
  };
  return endpoint;
}
