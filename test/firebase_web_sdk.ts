/**
 * The web SDK keeps its Firebase installation in IndexedDB, which Jest lacks:
 * `jest.mock('@firebase/installations', installationsStandIn)` registers a
 * fixed installation in its place. Remote Config's fetch, activation, cache
 * and throttling stay the SDK's own.
 */
export function installationsStandIn(): object {
  // The SDK's internal registry, typed here only as far as it is used.
  const { _registerComponent } = require('@firebase/app') as {
    _registerComponent(component: unknown): void;
  };
  const { Component } = require('@firebase/component') as {
    Component: new (name: string, factory: () => unknown, type: string) => unknown;
  };
  _registerComponent(
    new Component(
      'installations-internal',
      () => ({ getId: async () => 'test-installation', getToken: async () => 'test-token' }),
      'PRIVATE',
    ),
  );
  // The app asks for the public service once, so the build keeps the package.
  return { getInstallations: () => ({}) };
}

/** The settings of a web build configured for a test project. */
export function useFirebaseWebSettings(projectId: string, apiKey = 'test-api-key'): void {
  process.env.EXPO_PUBLIC_FIREBASE_API_KEY = apiKey;
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = projectId;
  process.env.EXPO_PUBLIC_FIREBASE_APP_ID = '1:1:web:test';
  // The SDK sends the viewer's language, which Jest's globals lack.
  Object.defineProperty(globalThis, 'navigator', {
    value: { language: 'en-GB' },
    configurable: true,
  });
}
