// Runs after the Expo preset's setup: Node's fetch back in place (see firebase_environment.js).
const { nodeFetch } = globalThis as typeof globalThis & { nodeFetch: typeof fetch };
Object.defineProperty(globalThis, 'fetch', {
  value: nodeFetch,
  writable: true,
  configurable: true,
});

// The refusals these tests provoke on purpose would each print a warning.
require('firebase/firestore').setLogLevel('silent');
