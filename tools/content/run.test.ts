import { readFileSync } from 'node:fs';
import path from 'node:path';

import { run, type CliDeps } from './run';
import {
  SEASON_ONE,
  contentText,
  episodes,
  fixture,
  seasonDocument,
} from '../../test/content_fixture';
import { FakeFirebaseAdminPort } from '../../test/fake_firebase_admin_port';

/** The commands over files in memory and one fake project. */
function cli(files: Record<string, string>, port = new FakeFirebaseAdminPort()) {
  const out: string[] = [];
  const projects: string[] = [];
  const deps: CliDeps = {
    readFile: (path) => {
      const text = files[path];
      if (text === undefined) throw new Error(`ENOENT: ${path}`);
      return text;
    },
    writeFile: (path, text) => {
      files[path] = text;
    },
    openPort: (projectId) => {
      projects.push(projectId);
      return port;
    },
    out: (line) => out.push(line),
  };
  return { run: (...argv: string[]) => run(argv, deps), out, files, projects, port };
}

function broken(): string {
  const f = fixture();
  f.remote.tTvseasonFourLive = 'yes';
  f.failures = ['network'];
  return contentText(f);
}

describe('npm run content', () => {
  it('validate prints errors and warnings apart and fails on an error', async () => {
    const tool = cli({ 'bad.json': broken(), 'good.json': contentText(fixture()) });
    expect(await tool.run('validate', 'bad.json')).toBe(1);
    expect(tool.out).toEqual([
      'bad.json: 1 error, 1 warning',
      'Errors (1):',
      '  remoteConfig.parameters.tTvseasonFourLive.defaultValue.value: "yes" is neither "true" nor "false": the app reads it as false',
      'Warnings (1):',
      '  failures[0]: "network" is not a service a content file can make fail (remoteConfig.fetch, remoteConfig.activate, preferences.open, documents.server, documents.cache); it is ignored',
    ]);
    tool.out.length = 0;
    expect(await tool.run('validate', 'good.json')).toBe(0);
    expect(tool.out).toEqual(['good.json: no errors, no warnings']);
  });

  it('validate prints findings of one kind as one line with a count, and a lone one beside them', async () => {
    const demo = readFileSync(path.join(__dirname, '../../content/demo.json'), 'utf8');
    const tool = cli({ 'demo.json': demo });
    expect(await tool.run('validate', 'demo.json')).toBe(0);
    const one = 'documents["Production/TalvoTv/seasons/seasonOne"].episodesList';
    expect(tool.out).toEqual([
      'demo.json: no errors, 436 warnings',
      'Warnings (436):',
      expect.stringMatching(/^ {2}remoteConfig\S+\[0\]\.image: "\/demo\/kaveron\.webp" is a path/),
      expect.stringMatching(/^ {2}remoteConfig\S+\[1\]\.image: "\/demo\/sitara\.webp" is a path/),
      `  ${one}[0].url, ${one}[1].url, ${one}[2].url and 431 more places of the same kind (434 in all): "/demo/episode.html?drama=kaveron&season=1&episode=1&lang=ur" is not an absolute address: only the web preview opens it, on its own site; phones need an https address`,
    ]);
  });

  it('diff fails when a changed season keeps its version, and passes once bumped', async () => {
    const next = fixture();
    next.documents[SEASON_ONE] = seasonDocument(episodes(3));
    const tool = cli({ 'old.json': contentText(fixture()), 'new.json': contentText(next) });

    expect(await tool.run('diff', 'old.json', 'new.json')).toBe(1);
    expect(tool.out[0]).toBe('Changes from old.json to new.json:');
    expect(tool.out).toContain('new.json: 1 error, no warnings');

    expect(await tool.run('bump', 'new.json', '--drama', 'kaveron', '--season', '1')).toBe(0);
    expect(tool.out.at(-1)).toBe('new.json: firebaseSeasonOneDbVersion 1 → 2');
    tool.out.length = 0;
    expect(await tool.run('diff', 'old.json', 'new.json')).toBe(0);
    expect(tool.out).toEqual([
      'Changes from old.json to new.json:',
      `  season 1 of "kaveron" (${SEASON_ONE}): version firebaseSeasonOneDbVersion 1 → 2`,
      '    episodesList: 1 added (s1e3)',
      '    englishEpisodesList: 1 added (s1e3)',
    ]);
  });

  it('bump leaves the file alone when it cannot raise the version', async () => {
    const tool = cli({ 'c.json': contentText(fixture()) });
    expect(await tool.run('bump', 'c.json', '--drama', 'nope', '--season', '1')).toBe(1);
    expect(tool.files['c.json']).toBe(contentText(fixture()));
  });

  it.each(['two', ''])('bump names a season given as %p as it was typed', async (season) => {
    const tool = cli({ 'c.json': contentText(fixture()) });
    expect(await tool.run('bump', 'c.json', '--drama', 'kaveron', '--season', season)).toBe(1);
    expect(tool.out).toEqual([
      `Not bumped: the season must be a number from 1 to 5, not ${JSON.stringify(season)}`,
    ]);
    expect(tool.files['c.json']).toBe(contentText(fixture()));
  });

  it('pull writes the file; publish --dry-run neither writes the project nor the file', async () => {
    const f = fixture();
    const port = new FakeFirebaseAdminPort(
      (JSON.parse(contentText(f)) as { remoteConfig: Record<string, unknown> }).remoteConfig,
      f.documents,
    );
    const tool = cli({}, port);
    expect(await tool.run('pull', '--project', 'talvo-prod', 'pulled.json')).toBe(0);
    expect(tool.projects).toEqual(['talvo-prod']);
    expect(JSON.parse(tool.files['pulled.json'] ?? '').remoteConfig.etag).toBe('etag-1');

    const pulled = tool.files['pulled.json'];
    expect(await tool.run('publish', 'pulled.json', '--project', 'talvo-prod', '--dry-run')).toBe(
      0,
    );
    expect(tool.files['pulled.json']).toBe(pulled);
    expect(port.writes).toEqual([]);
    expect(port.closed).toBe(true);
  });

  it('publish writes the new etag back into the file', async () => {
    const port = new FakeFirebaseAdminPort();
    const tool = cli({ 'c.json': contentText(fixture()) }, port);
    expect(await tool.run('publish', 'c.json', '--project', 'p')).toBe(0);
    expect(port.writes.at(-1)).toBe('publishTemplate etag-1');
    expect(JSON.parse(tool.files['c.json'] ?? '').remoteConfig.etag).toBe('etag-2');
  });

  it.each([
    [[], 'no command given'],
    [['check', 'c.json'], 'unknown command "check"'],
    [['validate'], 'validate takes one FILE'],
    [['bump', 'c.json', '--drama', 'kaveron'], 'bump takes FILE, --drama ID and --season N'],
    [['publish', 'c.json'], 'publish takes FILE and --project ID'],
    [['pull', 'c.json', '--projet', 'p'], "Unknown option '--projet'"],
  ])('answers %p with its usage and status 2', async (argv, problem) => {
    const tool = cli({ 'c.json': contentText(fixture()) });
    expect(await tool.run(...argv)).toBe(2);
    expect(tool.out[0]).toEqual(problem);
    expect(tool.out[1]).toBe('Usage: npm run content -- <command>');
  });

  it.each([['--help'], ['-h'], ['help']])(
    'answers %s with the usage alone and status 0',
    async (ask) => {
      const tool = cli({});
      expect(await tool.run(ask)).toBe(0);
      expect(tool.out).toEqual([
        'Usage: npm run content -- <command>',
        ...tool.out.slice(1).map((line) => expect.stringMatching(/^ {2}\w/)),
      ]);
      expect(tool.out).toHaveLength(6);
    },
  );
});
