// The security rules as the Cloud Firestore emulator applies them to a client
// that is not signed in, as every viewer's app is. The emulator loads
// firestore.rules when it starts (npm run test:firebase): Google's standalone
// emulator takes no rules afterwards.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

import { FirebaseApi } from '../src/app_api/firebase_api';
import { ui } from '../src/constants/ui_constants';
import { Drama } from '../src/model_class/drama_model';
import type { DocumentDatabase } from '../src/platform/documents/types';
import { fakePreferenceStore } from '../src/platform/preferences/fake';
import { fakeRemoteSettings } from '../src/platform/remote_settings/fake';
import { captureDebugLog } from '../test/debug_log_capture';
import { emulatorProjectId, firestoreEmulator } from '../test/firestore_emulator';

jest.mock('../src/platform/documents', () => ({ openDocumentDatabase: jest.fn() }));

captureDebugLog();

const projectId = emulatorProjectId('rules');
const SEASONS = ['seasonOne', 'seasonTwo', 'seasonThree', 'seasonFour', 'seasonFive'];
const episode = (n: number) => ({
  id: `ep${n}`,
  title: `Episode ${n}`,
  url: `https://e.test/${n}`,
});

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId,
    firestore: firestoreEmulator(),
  });
});

afterAll(async () => {
  await env?.cleanup();
});

beforeEach(async () => {
  await env.clearFirestore();
});

const client = () => env.unauthenticatedContext().firestore();

describe('the database rules', () => {
  it.each(SEASONS.flatMap((season) => ['seasons', 'sitara'].map((c) => [c, season])))(
    'let a client get the season document %s/%s, present or missing',
    async (collectionId, season) => {
      const document = `Production/TalvoTv/${collectionId}/${season}`;
      await assertSucceeds(client().doc(document).get());
      await env.withSecurityRulesDisabled((admin) =>
        admin.firestore().doc(document).set({ episodesList: '[]' }),
      );
      const snapshot = await assertSucceeds(client().doc(document).get());
      expect(snapshot.data()).toEqual({ episodesList: '[]' });
    },
  );

  it.each([
    'Production/TalvoTv',
    'Production/TalvoTv/seasons/seasonSix',
    'Production/TalvoTv/seasons/seasonone',
    'Production/TalvoTv/seasons/drafts',
    'Production/TalvoTv/seasons/seasonOne/notes/a',
    'Staging/TalvoTv/seasons/seasonOne',
    'Production/Other/seasons/seasonOne',
    'Users/someone',
  ])('refuse a client the get of %s', async (document) => {
    await assertFails(client().doc(document).get());
  });

  it.each([
    'Production',
    'Production/TalvoTv/seasons',
    'Production/TalvoTv/seasons/seasonOne/notes',
  ])('refuse a client the listing of %s', async (collection) => {
    await assertFails(client().collection(collection).get());
  });

  it.each(['Production/TalvoTv/seasons/seasonOne', 'Production/TalvoTv/seasons/seasonSix'])(
    'refuse a client every write of %s',
    async (document) => {
      await assertFails(client().doc(document).set({ episodesList: '[]' }));
      await env.withSecurityRulesDisabled((admin) =>
        admin.firestore().doc(document).set({ episodesList: '[]' }),
      );
      await assertFails(client().doc(document).set({ episodesList: '[]' }, { merge: true }));
      await assertFails(client().doc(document).update({ episodesList: '[1]' }));
      await assertFails(client().doc(document).delete());
    },
  );
});

describe("the season loader's reads through the web documents adapter", () => {
  /** The shipped web adapter, pointed at the emulator by the test build's setting. */
  function webDocuments(): DocumentDatabase {
    const { host, port } = firestoreEmulator();
    process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'emulator-key';
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = projectId;
    process.env.EXPO_PUBLIC_FIREBASE_APP_ID = '1:1:web:emulator';
    process.env.EXPO_PUBLIC_TALVO_FIRESTORE_EMULATOR = `${host}:${port}`;
    const { createFirebaseDocumentDatabase } =
      require('../src/platform/firebase/documents.web') as typeof import('../src/platform/firebase/documents.web');
    return createFirebaseDocumentDatabase();
  }

  let database: DocumentDatabase | undefined;

  it.each(['seasons', 'sitara'])(
    'all fall within the rules (collection %p)',
    async (collectionId) => {
      await env.withSecurityRulesDisabled(async (admin) => {
        for (const [index, season] of SEASONS.entries()) {
          await admin
            .firestore()
            .doc(`Production/TalvoTv/${collectionId}/${season}`)
            .set({ episodesList: JSON.stringify([episode(index + 1)]) });
        }
      });
      database ??= webDocuments();
      const web = database;
      const reads: { path: string; refused: unknown }[] = [];
      const recording: DocumentDatabase = {
        async getDocument(segments, source) {
          const read = { path: `${source} ${segments.join('/')}`, refused: undefined as unknown };
          reads.push(read);
          try {
            return await web.getDocument(segments, source);
          } catch (error) {
            read.refused = error;
            throw error;
          }
        },
      };
      ui.preferenceStore = fakePreferenceStore();
      ui.remoteSettings = fakeRemoteSettings();
      const api = new FirebaseApi(recording);
      const drama = new Drama({ id: 'd', collectionId, noOfSeasons: 20 });
      const loaded: string[][] = [];
      for (let seasonNo = 1; seasonNo <= 20; seasonNo += 1) {
        loaded.push((await api.getSeasonList(seasonNo, drama)).map((e) => e.id ?? ''));
      }
      ui.preferenceStore = undefined;
      ui.remoteSettings = undefined;

      expect(loaded.slice(0, 5)).toEqual([['ep1'], ['ep2'], ['ep3'], ['ep4'], ['ep5']]);
      expect(loaded.slice(5).flat()).toEqual([]);
      expect(reads.map((read) => read.path)).toEqual(
        SEASONS.map((season) => `server Production/TalvoTv/${collectionId}/${season}`),
      );
      expect(reads.filter((read) => read.refused !== undefined)).toEqual([]);
    },
  );
});
