import { readContent } from './content_view';
import type { TemplateJson } from './firebase_admin_port';
import { publish } from './publish';
import { pull } from './pull';
import { validate } from './validate';
import {
  SEASON_ONE,
  SEASON_TWO,
  contentJson,
  episodes,
  fixture,
  kaveron,
  seasonDocument,
  type Fixture,
} from '../../test/content_fixture';
import { FakeFirebaseAdminPort } from '../../test/fake_firebase_admin_port';

const SITARA_ONE = 'Production/TalvoTv/sitara/seasonOne';

function templateOf(f: Fixture): TemplateJson {
  return (contentJson(f) as { remoteConfig: TemplateJson }).remoteConfig;
}

/** A project holding the fixture, and a file pulled from it. */
async function pulledProject() {
  const port = new FakeFirebaseAdminPort(templateOf(fixture()), fixture().documents);
  const text = await pull(port, () => undefined);
  port.calls.length = 0;
  return { port, text };
}

/** The pulled file with one change made to its content. */
function edited(
  text: string,
  change: (json: {
    remoteConfig: TemplateJson & { parameters: Record<string, unknown> };
    documents: Record<string, unknown>;
  }) => void,
): string {
  const json = JSON.parse(text);
  change(json);
  return JSON.stringify(json, null, 2);
}

const newEpisodesRaised = (json: {
  remoteConfig: { parameters: Record<string, unknown> };
  documents: Record<string, unknown>;
}) => {
  json.documents[SEASON_ONE] = seasonDocument(episodes(3, 1));
  json.remoteConfig.parameters.firebaseSeasonOneDbVersion = { defaultValue: { value: '2' } };
};

async function publishing(port: FakeFirebaseAdminPort, text: string, dryRun = false) {
  const lines: string[] = [];
  const result = await publish(text, port, { dryRun, log: (line) => lines.push(line) });
  return { result, lines };
}

describe('pull', () => {
  it('writes the template with its etag and every season document of the catalogue, reading only', async () => {
    const f = fixture();
    f.remote.ttvDramasList = JSON.stringify([
      kaveron,
      { ...kaveron, id: 'sitara', collectionId: 'sitara', noOfSeasons: 1 },
    ]);
    const documents = {
      ...f.documents,
      [SITARA_ONE]: seasonDocument(episodes(1)),
      'Production/TalvoTv/elsewhere/seasonOne': seasonDocument([]),
    };
    const port = new FakeFirebaseAdminPort(templateOf(f), documents);
    const lines: string[] = [];

    const text = await pull(port, (line) => lines.push(line));

    expect(JSON.parse(text)).toEqual({
      remoteConfig: { ...templateOf(f), etag: 'etag-1' },
      documents: {
        [SEASON_ONE]: f.documents[SEASON_ONE],
        [SEASON_TWO]: f.documents[SEASON_TWO],
        [SITARA_ONE]: documents[SITARA_ONE],
      },
      failures: [],
    });
    expect(port.calls).toEqual([
      'getTemplate',
      ...['One', 'Two', 'Three', 'Four', 'Five'].map(
        (w) => `getDocument Production/TalvoTv/seasons/season${w}`,
      ),
      ...['One', 'Two', 'Three', 'Four', 'Five'].map(
        (w) => `getDocument Production/TalvoTv/sitara/season${w}`,
      ),
    ]);
    expect(lines).toEqual(['Pulled the template (etag etag-1) and 3 season documents.']);
  });

  it('gives a file that validates clean and republishes as nothing to write', async () => {
    const { port, text } = await pulledProject();
    const read = readContent(text);
    expect(read.kind === 'ok' && validate(read.view)).toEqual([]);

    const { result, lines } = await publishing(port, text);
    expect(result).toEqual({ kind: 'published', text: undefined });
    expect(port.writes).toEqual([]);
    expect(lines).toContain('  nothing to write');
  });

  it('leaves out the documents of a drama it cannot read, and says so', async () => {
    const f = fixture();
    f.remote.ttvDramasList = JSON.stringify([{ ...kaveron, noOfSeasons: 'two' }]);
    const port = new FakeFirebaseAdminPort(templateOf(f), f.documents);
    const lines: string[] = [];
    const text = await pull(port, (line) => lines.push(line));
    expect(JSON.parse(text).documents).toEqual({});
    expect(port.calls).toEqual(['getTemplate']);
    expect(lines[0]).toBe(
      'Some dramas of the catalogue cannot be read; their documents are left out:',
    );
  });
});

describe('publish', () => {
  it('writes the changed document first, then the template over the pulled etag, and hands back the new etag', async () => {
    const { port, text } = await pulledProject();
    const file = edited(text, newEpisodesRaised);

    const { result, lines } = await publishing(port, file);

    expect(port.calls.filter((call) => !call.startsWith('getDocument'))).toEqual([
      'getTemplate',
      'validateTemplate etag-1',
      `setDocument ${SEASON_ONE}`,
      'publishTemplate etag-1',
    ]);
    expect(port.writes).toEqual([`setDocument ${SEASON_ONE}`, 'publishTemplate etag-1']);
    expect(port.documents.get(SEASON_ONE)).toEqual(seasonDocument(episodes(3, 1)));
    expect(port.documents.get(SEASON_TWO)).toEqual(fixture().documents[SEASON_TWO]);
    expect(port.template.parameters).toMatchObject({
      firebaseSeasonOneDbVersion: { defaultValue: { value: '2' } },
    });
    expect(result.kind).toBe('published');
    const next = JSON.parse(result.kind === 'published' ? (result.text ?? '') : '');
    expect(next.remoteConfig.etag).toBe('etag-2');
    expect(next.documents).toEqual(JSON.parse(file).documents);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Planned writes, in this order:',
        `  write document ${SEASON_ONE}`,
        '  publish the template over etag etag-1',
      ]),
    );
  });

  it('publishes the template alone when no document changed', async () => {
    const { port, text } = await pulledProject();
    const file = edited(text, (json) => {
      json.remoteConfig.parameters.tTvshowNoticeBoardSeason1 = { defaultValue: { value: 'false' } };
    });
    await publishing(port, file);
    expect(port.writes).toEqual(['publishTemplate etag-1']);
  });

  it('with --dry-run prints the planned writes and writes nothing', async () => {
    const { port, text } = await pulledProject();
    const { result, lines } = await publishing(port, edited(text, newEpisodesRaised), true);
    expect(result).toEqual({ kind: 'dry-run' });
    expect(port.writes).toEqual([]);
    expect(lines.slice(-4)).toEqual([
      'Planned writes, in this order:',
      `  write document ${SEASON_ONE}`,
      '  publish the template over etag etag-1',
      'Dry run: nothing was written.',
    ]);
  });

  it('does not reach the project at all when the file has errors', async () => {
    const { port, text } = await pulledProject();
    const file = edited(text, (json) => {
      newEpisodesRaised(json);
      json.remoteConfig.parameters.tTvseasonThreeLive = { defaultValue: { value: 'yes' } };
    });
    const { result, lines } = await publishing(port, file);
    expect(result).toEqual({ kind: 'refused' });
    expect(port.calls).toEqual([]);
    expect(lines).toContain('Not published: the file has errors.');
  });

  it('writes nothing when a changed season did not raise its version', async () => {
    const { port, text } = await pulledProject();
    const file = edited(text, (json) => {
      json.documents[SEASON_TWO] = seasonDocument(episodes(5, 2));
    });
    const { result, lines } = await publishing(port, file);
    expect(result).toEqual({ kind: 'refused' });
    expect(port.writes).toEqual([]);
    expect(lines).toContain(
      '  remoteConfig.parameters.firebaseSeasonTwoDbVersion.defaultValue.value: the episode lists of season 2 of "kaveron" changed but its version key "firebaseSeasonTwoDbVersion" was not raised (1 → 1): returning viewers keep the list cached on their device',
    );
  });

  it('writes nothing when the project template changed since the pull', async () => {
    const { port, text } = await pulledProject();
    port.etag = 'etag-9';
    const { result, lines } = await publishing(port, edited(text, newEpisodesRaised));
    expect(result).toEqual({ kind: 'refused' });
    expect(port.calls).toEqual(['getTemplate']);
    expect(lines).toContain(
      "Not published: the project's template changed since this file was pulled (etag etag-1, now etag-9). Pull again and redo the edits.",
    );
  });

  it('writes nothing when the service refuses the template', async () => {
    const { port, text } = await pulledProject();
    port.refuseTemplate = 'INVALID_ARGUMENT: bad condition';
    const { result, lines } = await publishing(port, edited(text, newEpisodesRaised));
    expect(result).toEqual({ kind: 'refused' });
    expect(port.writes).toEqual([]);
    expect(lines).toContain(
      'Not published: Remote Config refused the template: INVALID_ARGUMENT: bad condition',
    );
  });

  it('does not publish the template when a document write fails', async () => {
    const { port, text } = await pulledProject();
    port.failWriteOf = SEASON_ONE;
    const { result } = await publishing(port, edited(text, newEpisodesRaised));
    expect(result).toEqual({ kind: 'refused' });
    expect(port.calls).not.toContain('publishTemplate etag-1');
  });

  it('takes the current etag for a file that was never pulled, and says so', async () => {
    const { port } = await pulledProject();
    const f = fixture();
    f.documents[SEASON_ONE] = seasonDocument(episodes(3, 1));
    f.remote.firebaseSeasonOneDbVersion = '2';
    const { lines } = await publishing(port, JSON.stringify(contentJson(f)));
    expect(lines).toContain(
      "The file has no etag (it was not pulled): it replaces the project's template as it is now (etag etag-1).",
    );
    expect(port.writes).toEqual([`setDocument ${SEASON_ONE}`, 'publishTemplate etag-1']);
  });
});
