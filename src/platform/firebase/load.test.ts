// The Firebase adapters arrive as one downloaded chunk. A download that fails
// once (a lost request, a flaky network) must not leave documents, analytics
// or remote settings without Firebase for the rest of the run.
import type { Analytics } from '@/platform/analytics/types';
import type { DocumentDatabase } from '@/platform/documents/types';
import type { RemoteBackend } from '@/platform/remote_settings/types';

jest.mock('@/platform/content/mode', () => ({ contentMode: () => 'firebase' }));

let mockDownloads = 0;
const database: DocumentDatabase = {
  getDocument: async () => ({ exists: true, data: { episodesList: '[]' } }),
};
const analytics: Analytics = { logEvent: jest.fn(async () => {}), logScreenView: jest.fn() };
const backend: RemoteBackend = {
  fetch: async () => {},
  activate: async () => true,
  rawValue: () => 'v',
};
const mockMakers = {
  createFirebaseDocumentDatabase: jest.fn(() => database),
  createFirebaseAnalytics: jest.fn(async () => analytics),
  openFirebaseRemoteBackend: jest.fn(async () => backend),
};

// The chunk's download fails the first time it is asked for.
jest.mock('./index', () => {
  mockDownloads += 1;
  if (mockDownloads === 1)
    throw new Error('Loading module /_expo/static/js/web/firebase.js failed.');
  return mockMakers;
});

beforeEach(() => {
  jest.resetModules();
  mockDownloads = 0;
});

// Each opens its service once, as the app does, and answers one use of it.
const services = {
  documents() {
    const { openDocumentDatabase } =
      require('@/platform/documents') as typeof import('@/platform/documents');
    const documents = openDocumentDatabase();
    return () => documents.getDocument(['Production', 'TalvoTv', 'seasons', 'seasonOne'], 'server');
  },
  analytics() {
    const { analyticsClient } =
      require('@/platform/analytics') as typeof import('@/platform/analytics');
    return () => analyticsClient.logEvent('s1');
  },
  'remote settings'() {
    const { openRemoteSettings } =
      require('@/platform/remote_settings') as typeof import('@/platform/remote_settings');
    return () => openRemoteSettings();
  },
};

describe.each(Object.entries(services))('%s over Firebase', (_service, open) => {
  it('download the Firebase code again at the next use after a failed download, then work', async () => {
    const use = open();
    await expect(use()).rejects.toThrow('failed');
    await use();
    await use();
    expect(mockDownloads).toBe(2);
  });
});

it('builds each adapter once, however many uses and failed downloads came before', async () => {
  const { openDocumentDatabase } =
    require('@/platform/documents') as typeof import('@/platform/documents');
  const documents = openDocumentDatabase();
  const read = () =>
    documents.getDocument(['Production', 'TalvoTv', 'seasons', 'seasonOne'], 'cache');
  await expect(read()).rejects.toThrow();
  await Promise.all([read(), read(), read()]);
  expect(mockMakers.createFirebaseDocumentDatabase).toHaveBeenCalledTimes(1);
});
