// A page of the app's site framed by another page runs with the app's origin
// there: an episode page that sends its frame here would get the app's page
// and stored preferences. So the app starts only as the top page, whatever
// headers its host sends. Imported first by the entry point: throwing here
// stops the bundle before any of the app is evaluated.
if (globalThis.top !== globalThis.self) {
  throw new Error('Talvo TV does not start inside a frame');
}

export {};
