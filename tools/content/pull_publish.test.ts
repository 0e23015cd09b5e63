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

  it('reads the season documents of a catalogue that only a condition gives', async () => {
    const f = fixture();
    const template = templateOf(f) as { parameters: Record<string, object> };
    template.parameters.ttvDramasList = {
      ...template.parameters.ttvDramasList,
      conditionalValues: {
        android: {
          value: JSON.stringify([{ ...kaveron, collectionId: 'sitara', noOfSeasons: 1 }]),
        },
      },
    };
    const port = new FakeFirebaseAdminPort(template, {
      ...f.documents,
      [SITARA_ONE]: seasonDocument(episodes(1)),
    });
    const text = await pull(port, () => undefined);
    expect(Object.keys(JSON.parse(text).documents)).toEqual([SEASON_ONE, SEASON_TWO, SITARA_ONE]);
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
      'getTemplate',
      `updateDocument ${SEASON_ONE}`,
      'publishTemplate etag-1',
    ]);
    expect(port.writes).toEqual([`updateDocument ${SEASON_ONE}`, 'publishTemplate etag-1']);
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

  it('refuses a group named "__proto__" that validation finds wrong, as it refuses any group', async () => {
    const { port, text } = await pulledProject();
    const file = edited(text, (json) => {
      json.remoteConfig.parameterGroups = {
        ['__proto__']: { parameters: { tTvseasonThreeLive: { defaultValue: { value: 'yes' } } } },
      };
    });
    const { result } = await publishing(port, file);
    expect(result).toEqual({ kind: 'refused' });
    expect(port.calls).toEqual([]);
  });

  it.each<[string, Parameters<typeof edited>[1], string]>([
    [
      'a document beyond the seasons',
      (json) => {
        newEpisodesRaised(json);
        json.remoteConfig.parameters.ttvDramasList = {
          defaultValue: { value: JSON.stringify([{ ...kaveron, noOfSeasons: 1 }]) },
        };
        json.documents[SEASON_TWO] = { episodesList: '[{"id": "s2e1"' };
      },
      `documents["${SEASON_TWO}"].episodesList`,
    ],
    [
      'a field of a language not in the list',
      (json) => {
        newEpisodesRaised(json);
        json.documents[SEASON_ONE] = { ...seasonDocument(episodes(3, 1)), hindiList: '{}' };
      },
      `documents["${SEASON_ONE}"].hindiList`,
    ],
    [
      'a conditional value',
      (json) => {
        newEpisodesRaised(json);
        json.remoteConfig.parameters.firebaseSeasonOneDbVersion = {
          defaultValue: { value: '2' },
          conditionalValues: { android: { value: '2.5' } },
        };
      },
      'remoteConfig.parameters.firebaseSeasonOneDbVersion.conditionalValues.android.value',
    ],
  ])('writes nothing when %s does not decode as the app decodes it', async (_, change, path) => {
    const { port, text } = await pulledProject();
    const { result, lines } = await publishing(port, edited(text, change));
    expect(result).toEqual({ kind: 'refused' });
    expect(port.calls).toEqual([]);
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^  ${escaped(path)}: `)));
    expect(lines).toContain('Not published: the file has errors.');
  });

  it('writes the documents of a catalogue that only a condition gives', async () => {
    const { port, text } = await pulledProject();
    const sitara = { ...kaveron, id: 'sitara', collectionId: 'sitara', noOfSeasons: 1 };
    const file = edited(text, (json) => {
      json.remoteConfig.parameters.ttvDramasList = {
        defaultValue: { value: JSON.stringify([kaveron]) },
        conditionalValues: { android: { value: JSON.stringify([kaveron, sitara]) } },
      };
      json.remoteConfig.parameters.sitarafirebaseSeasonOneDbVersion = {
        defaultValue: { value: '1' },
      };
      json.documents[SITARA_ONE] = seasonDocument(episodes(1));
    });
    const { result } = await publishing(port, file);
    expect(result.kind).toBe('published');
    expect(port.documents.get(SITARA_ONE)).toEqual(seasonDocument(episodes(1)));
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
    port.beforeCall = (call) => {
      if (call === `updateDocument ${SEASON_ONE}`) throw new Error('PERMISSION_DENIED');
    };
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
    expect(port.writes).toEqual([`updateDocument ${SEASON_ONE}`, 'publishTemplate etag-1']);
  });
});

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('publish beside other operators, and after failures', () => {
  /** A pulled project and a file that changes both seasons, each version raised. */
  async function bothSeasonsChanged() {
    const { port, text } = await pulledProject();
    const file = edited(text, (json) => {
      json.documents[SEASON_ONE] = seasonDocument(episodes(3, 1));
      json.documents[SEASON_TWO] = seasonDocument(episodes(3, 2));
      json.remoteConfig.parameters.firebaseSeasonOneDbVersion = { defaultValue: { value: '2' } };
      json.remoteConfig.parameters.firebaseSeasonTwoDbVersion = { defaultValue: { value: '2' } };
    });
    return { port, file };
  }

  /** Runs `act` as the `nth` call named `call` starts. */
  function onCall(port: FakeFirebaseAdminPort, call: string, act: () => void, nth = 1) {
    const previous = port.beforeCall;
    let seen = 0;
    port.beforeCall = (started) => {
      previous?.(started);
      if (started === call && ++seen === nth) act();
    };
  }

  const theirList = seasonDocument(episodes(9, 2));
  const theirTemplate = () => {
    const f = fixture();
    f.remote.showUpdateButton = 'false';
    return templateOf(f);
  };
  const ours = {
    [SEASON_ONE]: seasonDocument(episodes(3, 1)),
    [SEASON_TWO]: seasonDocument(episodes(3, 2)),
  };
  const versionOne = (port: FakeFirebaseAdminPort) =>
    (port.template.parameters as Record<string, { defaultValue: { value: string } }>)
      .firebaseSeasonOneDbVersion?.defaultValue.value;

  it('keeps a document another operator wrote since it was read, puts back its own, and a re-run completes', async () => {
    const { port, file } = await bothSeasonsChanged();
    onCall(port, `updateDocument ${SEASON_TWO}`, () => port.writeAsOther(SEASON_TWO, theirList));

    const { result, lines } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(port.documents.get(SEASON_ONE)).toEqual(fixture().documents[SEASON_ONE]);
    expect(port.documents.get(SEASON_TWO)).toEqual(theirList);
    expect(port.etag).toBe('etag-1');
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          new RegExp(`^Stopped: writing ${escaped(SEASON_TWO)} failed: FAILED_PRECONDITION`),
        ),
        `Put back ${SEASON_ONE} as it was read.`,
        'The template was not published, and every document written was put back: the project holds what it held before.',
      ]),
    );

    port.beforeCall = undefined;
    expect((await publishing(port, file)).result.kind).toBe('published');
    expect(Object.fromEntries(port.documents)).toEqual(ours);
    expect(versionOne(port)).toBe('2');
  });

  it('creates a document it read as missing only while it is still missing', async () => {
    const { port, text } = await pulledProject();
    port.documents.delete(SEASON_TWO);
    const file = edited(text, (json) => {
      json.documents[SEASON_TWO] = seasonDocument(episodes(3, 2));
      json.remoteConfig.parameters.firebaseSeasonTwoDbVersion = { defaultValue: { value: '2' } };
    });
    onCall(port, `createDocument ${SEASON_TWO}`, () => port.writeAsOther(SEASON_TWO, theirList));

    const { result, lines } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(port.documents.get(SEASON_TWO)).toEqual(theirList);
    expect(port.writes).toEqual([`createDocument ${SEASON_TWO}`]);
    expect(lines).toContainEqual(expect.stringMatching(/failed: ALREADY_EXISTS/));
  });

  it('writes nothing when someone publishes a template between its checks and its first write', async () => {
    const { port, file } = await bothSeasonsChanged();
    // The first read of the template is the check; the second comes right before writing.
    onCall(port, 'getTemplate', () => port.publishAsOther(theirTemplate()), 2);

    const { result, lines } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(port.writes).toEqual([]);
    expect(lines).toContain(
      'Not published: someone published a template while this publish was checking (etag etag-1, now etag-2); nothing was written. Pull again and redo the edits.',
    );
  });

  it('puts back every document when its template is refused, and a re-run says why it cannot go on', async () => {
    const { port, file } = await bothSeasonsChanged();
    onCall(port, 'publishTemplate etag-1', () => port.publishAsOther(theirTemplate()));

    const { result, lines } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(Object.fromEntries(port.documents)).toEqual(fixture().documents);
    expect(port.template).toMatchObject({ parameters: theirTemplate().parameters });
    expect(lines).toEqual(
      expect.arrayContaining([
        'Stopped: publishing the template failed: etag mismatch: etag-1 is not etag-2',
        `Put back ${SEASON_TWO} as it was read.`,
        `Put back ${SEASON_ONE} as it was read.`,
      ]),
    );

    const again = await publishing(port, file);
    expect(again.result).toEqual({ kind: 'refused' });
    expect(again.lines).toContain(
      "Not published: the project's template changed since this file was pulled (etag etag-1, now etag-2). Pull again and redo the edits.",
    );
  });

  it('deletes a document it created when its template is refused', async () => {
    const { port, text } = await pulledProject();
    port.documents.delete(SEASON_TWO);
    const file = edited(text, (json) => {
      json.documents[SEASON_TWO] = seasonDocument(episodes(3, 2));
      json.remoteConfig.parameters.firebaseSeasonTwoDbVersion = { defaultValue: { value: '2' } };
    });
    port.refuseTemplate = undefined;
    onCall(port, 'publishTemplate etag-1', () => {
      throw new Error('UNAVAILABLE');
    });

    const { result } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(port.documents.has(SEASON_TWO)).toBe(false);
    expect(port.writes).toEqual([
      `createDocument ${SEASON_TWO}`,
      'publishTemplate etag-1',
      `deleteDocument ${SEASON_TWO}`,
    ]);
  });

  it('keeps its documents when the template went out but its answer was lost', async () => {
    const { port, file } = await bothSeasonsChanged();
    port.answerLost.add('publishTemplate etag-1');

    const { result, lines } = await publishing(port, file);

    expect(result.kind).toBe('published');
    expect(
      JSON.parse(result.kind === 'published' ? (result.text ?? '') : '').remoteConfig.etag,
    ).toBe('etag-2');
    expect(Object.fromEntries(port.documents)).toEqual(ours);
    expect(versionOne(port)).toBe('2');
    expect(lines).toContain(
      'The template was published all the same (etag etag-2); only its answer was lost.',
    );
  });

  it.each([
    ['went out', true],
    ['did not go out', false],
  ])(
    'leaves its documents when it cannot tell whether the template %s, and a re-run completes',
    async (_, landed) => {
      const { port, file } = await bothSeasonsChanged();
      let offline = false;
      onCall(port, 'publishTemplate etag-1', () => {
        offline = true;
        if (!landed) throw new Error('UNAVAILABLE');
      });
      if (landed) port.answerLost.add('publishTemplate etag-1');
      const previous = port.beforeCall;
      port.beforeCall = (call) => {
        previous?.(call);
        if (offline && call === 'getTemplate') throw new Error('UNAVAILABLE');
      };

      const first = await publishing(port, file);
      expect(first.result).toEqual({ kind: 'refused' });
      expect(Object.fromEntries(port.documents)).toEqual(ours);
      expect(first.lines).toContainEqual(
        expect.stringMatching(/^Whether the template was published cannot be told \(UNAVAILABLE\)/),
      );

      port.beforeCall = undefined;
      port.answerLost.clear();
      port.calls.length = 0;
      const again = await publishing(port, file);
      expect(again.result.kind).toBe('published');
      expect(port.writes).toEqual(landed ? [] : ['publishTemplate etag-1']);
      expect(versionOne(port)).toBe('2');
      expect(
        JSON.parse(again.result.kind === 'published' ? (again.result.text ?? '') : '').remoteConfig
          .etag,
      ).toBe('etag-2');
    },
  );

  it('puts back a document whose write went through though its answer was lost', async () => {
    const { port, file } = await bothSeasonsChanged();
    port.answerLost.add(`updateDocument ${SEASON_TWO}`);

    const { result } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(Object.fromEntries(port.documents)).toEqual(fixture().documents);
    expect(port.etag).toBe('etag-1');
  });

  it('names the documents it could not put back, and a re-run completes', async () => {
    const { port, file } = await bothSeasonsChanged();
    onCall(port, `updateDocument ${SEASON_TWO}`, () => {
      throw new Error('PERMISSION_DENIED');
    });
    onCall(
      port,
      `updateDocument ${SEASON_ONE}`,
      () => {
        throw new Error('UNAVAILABLE');
      },
      2,
    );

    const { result, lines } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(port.etag).toBe('etag-1');
    expect(lines.slice(-2)).toEqual([
      `Could not put back ${SEASON_ONE}: UNAVAILABLE`,
      `The template was not published, so no version was raised over these documents: ${SEASON_ONE}. Run publish again: it finishes the publish, or says why it cannot.`,
    ]);

    port.beforeCall = undefined;
    port.calls.length = 0;
    expect((await publishing(port, file)).result.kind).toBe('published');
    expect(port.writes).toEqual([`updateDocument ${SEASON_TWO}`, 'publishTemplate etag-1']);
    expect(Object.fromEntries(port.documents)).toEqual(ours);
  });

  it('does not publish its template over a document someone wrote after it', async () => {
    const { port, file } = await bothSeasonsChanged();
    // The first read of the document is the comparison; the second, the check before publishing.
    onCall(port, `getDocument ${SEASON_ONE}`, () => port.writeAsOther(SEASON_ONE, theirList), 2);

    const { result, lines } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(port.etag).toBe('etag-1');
    expect(port.documents.get(SEASON_ONE)).toEqual(theirList);
    expect(port.documents.get(SEASON_TWO)).toEqual(fixture().documents[SEASON_TWO]);
    expect(lines).toContain(
      `Stopped: ${SEASON_ONE} was written again by someone else after this publish wrote it. The template was not published.`,
    );
  });

  it('does not publish its template over a document someone wrote while it read the others back', async () => {
    const { port, file } = await bothSeasonsChanged();
    // Season one is read back first; it is written again while season two is read back.
    onCall(port, `getDocument ${SEASON_TWO}`, () => port.writeAsOther(SEASON_ONE, theirList), 2);

    const { result, lines } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(port.etag).toBe('etag-1');
    expect(port.writes.some((call) => call.startsWith('publishTemplate'))).toBe(false);
    expect(port.documents.get(SEASON_ONE)).toEqual(theirList);
    expect(port.documents.get(SEASON_TWO)).toEqual(fixture().documents[SEASON_TWO]);
    expect(lines).toEqual(
      expect.arrayContaining([
        `Stopped: ${SEASON_ONE} was written again by someone else while this publish read its documents back. The template was not published.`,
        `Put back ${SEASON_TWO} as it was read.`,
      ]),
    );
  });

  it('stops and puts back its documents when their last check before the template cannot be read', async () => {
    const { port, file } = await bothSeasonsChanged();
    onCall(
      port,
      `getDocument ${SEASON_ONE}`,
      () => {
        throw new Error('UNAVAILABLE: no connection');
      },
      3,
    );

    const { result, lines } = await publishing(port, file);

    expect(result).toEqual({ kind: 'refused' });
    expect(port.etag).toBe('etag-1');
    expect(Object.fromEntries(port.documents)).toEqual(fixture().documents);
    expect(lines).toContain(
      'Stopped: the documents written could not be read again: UNAVAILABLE: no connection',
    );
  });
});
