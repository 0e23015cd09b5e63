import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FirebaseApi } from '../src/app_api/firebase_api';
import { ui } from '../src/constants/ui_constants';
import { Drama } from '../src/model_class/drama_model';
import { fakeDocumentDatabase } from '../src/platform/documents/fake';
import { fakePreferenceStore } from '../src/platform/preferences/fake';
import { fakeRemoteSettings } from '../src/platform/remote_settings/fake';
import { captureDebugLog } from '../test/debug_log_capture';
import { readFirestoreRules, type RuleMethod } from '../test/firestore_rules';

jest.mock('../src/platform/documents', () => ({ openDocumentDatabase: jest.fn() }));

captureDebugLog();

const rules = readFirestoreRules(readFileSync(path.join(__dirname, 'firestore.rules'), 'utf8'));

/** The documents the season loader reads for every season number a tab can have. */
async function documentsTheAppReads(collectionId: string): Promise<string[]> {
  ui.preferenceStore = fakePreferenceStore();
  ui.remoteSettings = fakeRemoteSettings();
  const db = fakeDocumentDatabase();
  const drama = new Drama({ id: 'd', collectionId, noOfSeasons: 20 });
  const api = new FirebaseApi(db);
  for (let seasonNo = 1; seasonNo <= 20; seasonNo += 1) await api.getSeasonList(seasonNo, drama);
  ui.preferenceStore = undefined;
  ui.remoteSettings = undefined;
  return [...new Set(db.reads.map((read) => read.path))];
}

describe('the database rules', () => {
  it.each(['seasons', 'sitara'])(
    'let a client get every season document the app reads (collection %p)',
    async (collectionId) => {
      const documents = await documentsTheAppReads(collectionId);
      expect(documents).toHaveLength(5);
      for (const document of documents)
        expect([document, rules.allows('get', document)]).toEqual([document, true]);
    },
  );

  it.each<[RuleMethod, string]>([
    ['list', 'Production/TalvoTv/seasons'],
    ['list', 'Production'],
    ['get', 'Production/TalvoTv'],
    ['get', 'Production/TalvoTv/seasons/seasonSix'],
    ['get', 'Production/TalvoTv/seasons/drafts'],
    ['get', 'Production/TalvoTv/seasons/seasonOne/notes/a'],
    ['get', 'Staging/TalvoTv/seasons/seasonOne'],
    ['get', 'Users/someone'],
    ['create', 'Production/TalvoTv/seasons/seasonOne'],
    ['update', 'Production/TalvoTv/seasons/seasonOne'],
    ['delete', 'Production/TalvoTv/seasons/seasonOne'],
    ['create', 'Production/TalvoTv/seasons/seasonSix'],
  ])('refuse a client %s of %s', (method, document) => {
    expect(rules.allows(method, document)).toBe(false);
  });
});

describe('the rules reader the tests above rely on', () => {
  const read = (body: string) =>
    readFirestoreRules(
      `rules_version = '2'; service cloud.firestore { match /databases/{database}/documents { ${body} } }`,
    );

  it('takes read as get and list, at any depth under a recursive wildcard', () => {
    const open = read('match /A/B/{document=**} { allow read: if true; }');
    expect(open.allows('list', 'A/B/c')).toBe(true);
    expect(open.allows('get', 'A/B/c/d/e/f')).toBe(true);
    expect(open.allows('update', 'A/B/c/d')).toBe(false);
  });

  it('binds one segment per wildcard, and fails a list whose condition names the document id', () => {
    const named = read("match /A/{x}/{y} { allow get, list: if y in ['one'] || x == 'all'; }");
    expect(named.allows('get', 'A/b/one')).toBe(true);
    expect(named.allows('get', 'A/b/two')).toBe(false);
    expect(named.allows('list', 'A/b')).toBe(false);
    expect(named.allows('list', 'A/all')).toBe(true);
    expect(named.allows('get', 'A/b/one/c/d')).toBe(false);
  });

  it.each([
    'match /A/{x} { allow get: if request.auth != null; }',
    'match /A/{x} { allow get: if x.size() > 2; }',
    'match /A/{x} { allow fetch: if true; }',
    'function f() { return true; }',
  ])('refuses rules outside what it can apply: %s', (body) => {
    expect(() => read(body)).toThrow();
  });
});
