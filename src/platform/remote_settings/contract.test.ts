import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, getApps } from 'firebase/app';

import { remoteSettingsContract } from './contract';
import { fakeRemoteSettings } from './fake';
import { openLocalRemoteBackend } from './local';
import { remoteSettingsOver } from './values';
import { useFirebaseWebSettings } from '../../../test/firebase_web_sdk';
import { remoteConfigEndpoint } from '../../../test/remote_config_endpoint';
import { parseContentFile } from '@/platform/content/file';
import { openFirebaseRemoteBackend } from '@/platform/firebase/remote_settings.web';

jest.mock('@firebase/installations', () =>
  require('../../../test/firebase_web_sdk').installationsStandIn(),
);

const projectId = 'talvo-contract';
const realFetch = globalThis.fetch;
// Values activated "before" were fetched a day ahead of the case's clock.
const START = Date.UTC(2026, 0, 1);
const DAY = 24 * 60 * 60 * 1000;

beforeAll(() => useFirebaseWebSettings(projectId));
afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

remoteSettingsContract([
  {
    name: 'the content file backend',
    canFailActivate: true,
    async open(setup) {
      await AsyncStorage.clear();
      await AsyncStorage.setItem(
        'talvo.localRemoteConfig',
        JSON.stringify({ active: setup.activated }),
      );
      let server = setup.server;
      const failures = [
        ...(setup.failFetch ? ['remoteConfig.fetch'] : []),
        ...(setup.failActivate ? ['remoteConfig.activate'] : []),
      ];
      const content = async () =>
        parseContentFile({
          remoteConfig: {
            parameters: Object.fromEntries(
              Object.entries(server).map(([key, value]) => [key, { defaultValue: { value } }]),
            ),
          },
          failures,
        });
      const backend = await openLocalRemoteBackend(content, setup.now);
      return { settings: remoteSettingsOver(backend), serve: (values) => (server = values) };
    },
  },
  {
    name: 'the fake',
    canFailActivate: true,
    async open(setup) {
      const fake = fakeRemoteSettings(setup.activated, setup);
      return {
        settings: fake,
        serve(values) {
          fake.server.clear();
          for (const [key, value] of Object.entries(values)) fake.server.set(key, value);
        },
      };
    },
  },
  {
    name: 'the Firebase web adapter over the SDK, answered at its fetch endpoint',
    // The SDK's device store cannot be told to fail.
    canFailActivate: false,
    async open(setup) {
      let now = () => START - DAY;
      jest.spyOn(Date, 'now').mockImplementation(() => now());
      const endpoint = remoteConfigEndpoint(
        { projectId, apiKey: 'test-api-key' },
        { ...setup.activated },
      );
      globalThis.fetch = endpoint.fetch;
      const settings = remoteSettingsOver(await openFirebaseRemoteBackend());
      if (Object.keys(setup.activated).length > 0) {
        await settings.fetch(0);
        await settings.activate();
      }
      now = () => START + setup.now();
      endpoint.values = { ...setup.server };
      if (setup.failFetch) endpoint.answer = { status: 403 };
      return { settings, serve: (values) => (endpoint.values = { ...values }) };
    },
  },
]);
