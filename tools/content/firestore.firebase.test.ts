// The content tool's Firestore side for real: firebase-admin against Google's
// Firestore emulator (npm run test:firebase). Remote Config has no emulator,
// so the in-memory project stands in for the template alone.
import { bump } from './bump';
import {
  openFirebaseAdminPort,
  type DocumentFields,
  type FirebaseAdminPort,
  type TemplateJson,
} from './firebase_admin_port';
import { publish, type PublishResult } from './publish';
import { pull } from './pull';
import {
  SEASON_ONE,
  SEASON_TWO,
  contentJson,
  episodes,
  fixture,
  seasonDocument,
} from '../../test/content_fixture';
import { emulatorContentProject } from '../../test/emulator_content_project';
import { FakeFirebaseAdminPort } from '../../test/fake_firebase_admin_port';
import {
  clearEmulatorDocuments,
  emulatorProjectId,
  firestoreEmulator,
} from '../../test/firestore_emulator';

const projectId = emulatorProjectId('content');
const SEASON_THREE = 'Production/TalvoTv/seasons/seasonThree';

let firestore: FirebaseAdminPort;
let remoteConfig: FakeFirebaseAdminPort;
/** Document writes each wait for this, when set, before they reach the emulator. */
let writeGate: ((path: string) => Promise<void>) | undefined;

const project = () =>
  emulatorContentProject(firestore, remoteConfig, async (path) => writeGate?.(path));

async function documentsInTheProject(): Promise<Record<string, DocumentFields>> {
  const held: Record<string, DocumentFields> = {};
  for (const path of [SEASON_ONE, SEASON_TWO, SEASON_THREE]) {
    const stored = await firestore.getDocument(path);
    if (stored !== undefined) held[path] = stored.fields;
  }
  return held;
}

beforeAll(() => {
  firestoreEmulator();
  firestore = openFirebaseAdminPort(projectId);
});
afterAll(async () => {
  await firestore?.close();
});
beforeEach(async () => {
  writeGate = undefined;
  await clearEmulatorDocuments(projectId);
  const start = fixture();
  remoteConfig = new FakeFirebaseAdminPort(
    (contentJson(start) as { remoteConfig: TemplateJson }).remoteConfig,
  );
  for (const [path, fields] of Object.entries(start.documents)) {
    await firestore.createDocument(path, fields);
  }
});

type Json = {
  remoteConfig: { parameters: Record<string, { defaultValue: { value: string } }> };
  documents: Record<string, DocumentFields>;
};

/** The pulled file with new episodes in the given seasons, each season's version raised with bump. */
function withNewEpisodes(text: string, seasons: readonly (1 | 2)[], count: number): string {
  let next = text;
  for (const season of seasons) {
    const json = JSON.parse(next) as Json;
    json.documents[season === 1 ? SEASON_ONE : SEASON_TWO] = seasonDocument(
      episodes(count, season),
    );
    const bumped = bump(JSON.stringify(json, null, 2), 'kaveron', season);
    if (bumped.kind !== 'ok') throw new Error(bumped.message);
    next = bumped.text;
  }
  return next;
}

async function publishing(text: string): Promise<{ result: PublishResult; lines: string[] }> {
  const lines: string[] = [];
  const result = await publish(text, project(), { dryRun: false, log: (line) => lines.push(line) });
  return { result, lines };
}

describe('the content tool against the Firestore emulator', () => {
  it('pulls the season documents the project holds, and publishes an edit of them', async () => {
    const pulled = await pull(project(), () => undefined);
    expect((JSON.parse(pulled) as Json).documents).toEqual(fixture().documents);

    const edit = withNewEpisodes(pulled, [1], 3);
    const { result } = await publishing(edit);
    expect(result.kind).toBe('published');
    expect(await documentsInTheProject()).toEqual({
      ...fixture().documents,
      [SEASON_ONE]: seasonDocument(episodes(3, 1)),
    });
    expect(remoteConfig.template.parameters).toMatchObject({
      firebaseSeasonOneDbVersion: { defaultValue: { value: '2' } },
    });
  });

  it('lands exactly one of two publishes racing from the same pull; the other refuses, naming the document, and leaves nothing half written', async () => {
    const pulled = await pull(project(), () => undefined);
    // One operator changes season two; the other seasons one and two, one before the other.
    const first = withNewEpisodes(pulled, [2], 4);
    const second = withNewEpisodes(pulled, [1, 2], 5);
    // Both reach the write of season two before either makes it.
    let waiting: (() => void)[] = [];
    writeGate = (path) =>
      path !== SEASON_TWO
        ? Promise.resolve()
        : new Promise<void>((release) => {
            waiting.push(release);
            if (waiting.length === 2) {
              for (const go of waiting) go();
              waiting = [];
            }
          });

    const outcomes = await Promise.all([publishing(first), publishing(second)]);
    expect(outcomes.map((o) => o.result.kind).sort()).toEqual(['published', 'refused']);
    const landed = outcomes.findIndex((o) => o.result.kind === 'published');
    const refused = outcomes[1 - landed];
    expect(refused?.lines).toContainEqual(
      expect.stringContaining(`Stopped: writing ${SEASON_TWO} failed`),
    );

    const winner = JSON.parse(landed === 0 ? first : second) as Json;
    expect(await documentsInTheProject()).toEqual(winner.documents);
    expect(remoteConfig.template.parameters).toEqual(winner.remoteConfig.parameters);
  });

  it('puts the documents back as they were read when the template fails after they were written', async () => {
    const pulled = await pull(project(), () => undefined);
    const json = JSON.parse(withNewEpisodes(pulled, [1], 3)) as Json;
    // A season added to the catalogue: a document that did not exist before.
    const dramas = JSON.parse(json.remoteConfig.parameters.ttvDramasList!.defaultValue.value);
    dramas[0].noOfSeasons = 3;
    json.remoteConfig.parameters.ttvDramasList!.defaultValue.value = JSON.stringify(dramas);
    json.remoteConfig.parameters.firebaseSeasonThreeDbVersion = { defaultValue: { value: '1' } };
    json.documents[SEASON_THREE] = seasonDocument(episodes(1, 3));
    const before = await documentsInTheProject();
    remoteConfig.beforeCall = (call) => {
      if (call.startsWith('publishTemplate')) throw new Error('UNAVAILABLE: try again later');
    };

    const { result, lines } = await publishing(JSON.stringify(json, null, 2));
    expect(result.kind).toBe('refused');
    expect(lines).toEqual(
      expect.arrayContaining([
        `Wrote ${SEASON_ONE}`,
        `Wrote ${SEASON_THREE}`,
        `Put back ${SEASON_THREE} as it was read.`,
        `Put back ${SEASON_ONE} as it was read.`,
      ]),
    );
    expect(await documentsInTheProject()).toEqual(before);
  });
});
