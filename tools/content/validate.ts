import {
  catalogueSeasons,
  collectionIdProblem,
  conditionWorlds,
  documentPath,
  dramaLabel,
  messageOf,
  readDramas,
  readLanguages,
  readRecords,
  remoteText,
  remoteValuePath,
  seasonRef,
  usableCollectionId,
  type ContentView,
  type SeasonRef,
} from './content_view';
import { error, warning, type Finding } from './findings';
import { step } from './json_path';
import { decodeSeasonField, episodeNumber } from '@/app_api/season_decoder';
import { PrefDefaults, RemoteKeys } from '@/constants/content_keys';
import { SEASON_NUMBERS, seasonIsPublished, seasonPublishedKey } from '@/constants/season_rules';
import type { DramaFields } from '@/model_class/drama_model';
import { EpisodeModel } from '@/model_class/episode_model';
import { CONTENT_FAILURES } from '@/platform/content/file';
import { jsonTypeOf } from '@/platform/json_shapes';
import { isRemoteInt, readRemoteBool } from '@/platform/remote_settings/values';
import { NoticeBoardParsingMethod } from '@/screens/services/noticeboard_parsing_method';

const MAX_SEASONS = SEASON_NUMBERS.length;

const BOOLEAN_KEYS: readonly string[] = [
  RemoteKeys.showUpdateButton,
  RemoteKeys.ttvShowGoogleAds,
  RemoteKeys.ttvShowFacebookAds,
  ...SEASON_NUMBERS.flatMap((seasonNo) => seasonPublishedKey(seasonNo) ?? []),
  RemoteKeys.tTvseason5MoreComingSoon,
  ...SEASON_NUMBERS.map(RemoteKeys.showNoticeBoard),
];

const OTHER_KEYS: readonly string[] = [
  RemoteKeys.ttvDramasList,
  RemoteKeys.availableLanguages,
  RemoteKeys.appVersion,
  ...SEASON_NUMBERS.map(RemoteKeys.noticeBoardMessage),
];

/** Whether the app shows season `seasonNo` as published, by the default values of `view`. */
export function isSeasonPublished(view: ContentView, seasonNo: number): boolean {
  return seasonIsPublished(seasonNo, (key) => readRemoteBool(remoteText(view, key)));
}

/**
 * Every rule the app applies to the content, as findings: to the default
 * values, and to what viewers who match each condition read.
 */
export function validate(view: ContentView): Finding[] {
  const worlds = conditionWorlds(view);
  const views = [view, ...worlds.map((world) => world.view)];
  const everyCode = new Set(views.flatMap((v) => languageCodes(v).codes));
  // Dramas sharing a collection read the same documents: each fault is told once.
  const seen = new Set<string>();
  const findings = [
    ...checkFailures(view),
    ...checkDefinitions(view),
    ...checkValues(view, everyCode),
  ].filter((finding) => !seen.has(identity(finding)) && seen.add(identity(finding)));
  for (const { condition, view: world } of worlds) {
    for (const finding of checkValues(world, everyCode)) {
      if (seen.has(identity(finding))) continue;
      seen.add(identity(finding));
      // A finding at a conditional value names its condition in its path already.
      findings.push(
        finding.path.includes('.conditionalValues')
          ? finding
          : { ...finding, message: `${finding.message} (for viewers matching "${condition}")` },
      );
    }
  }
  return [...findings, ...checkUnreadDocuments(views)];
}

/** The rules of the values one set of viewers reads. */
function checkValues(view: ContentView, everyCode: ReadonlySet<string>): Finding[] {
  const languages = languageCodes(view);
  return [
    ...checkBooleans(view),
    ...checkCatalogue(view),
    ...languages.findings,
    ...checkVersionKeys(view),
    ...checkNoticeBoards(view, languages.codes),
    ...checkDocuments(view, languages.codes, everyCode),
  ];
}

function identity(finding: Finding): string {
  return `${finding.severity} ${finding.path} ${finding.message}`;
}

function checkFailures(view: ContentView): Finding[] {
  const known: readonly string[] = CONTENT_FAILURES;
  return view.content.failures.flatMap((failure, index) =>
    known.includes(failure)
      ? []
      : [
          warning(
            step('failures', index),
            `"${failure}" is not a service a content file can make fail (${known.join(', ')}); it is ignored`,
          ),
        ],
  );
}

function checkDefinitions(view: ContentView): Finding[] {
  const known = new Set([
    ...BOOLEAN_KEYS,
    ...OTHER_KEYS,
    ...catalogueSeasons(view).map((s) => s.versionKey),
  ]);
  const findings: Finding[] = [];
  for (const [key, entries] of view.definitions) {
    const [first, ...repeats] = entries;
    if (first === undefined) continue;
    for (const repeat of repeats) {
      findings.push(
        error(
          repeat.parameterPath,
          `"${key}" is also defined at ${first.parameterPath}; Remote Config takes each key once per template`,
        ),
      );
    }
    for (const entry of entries) findings.push(...entry.conditionalFindings);
    if (!known.has(key)) {
      findings.push(
        warning(first.parameterPath, `the app reads no key "${key}" (a misspelt key is ignored)`),
      );
    }
  }
  return findings;
}

function checkBooleans(view: ContentView): Finding[] {
  const findings: Finding[] = [];
  for (const key of BOOLEAN_KEYS) {
    const entry = view.remote.get(key);
    if (entry?.value === undefined) continue;
    const value = entry.value;
    if (readRemoteBool(value) || value.toLowerCase() === 'false') continue;
    findings.push(
      error(
        entry.valuePath,
        `${JSON.stringify(value)} is neither "true" nor "false": the app reads it as false`,
      ),
    );
  }
  return findings;
}

function checkCatalogue(view: ContentView): Finding[] {
  const path = remoteValuePath(view, RemoteKeys.ttvDramasList);
  if (remoteText(view, RemoteKeys.ttvDramasList) === '') {
    return [warning(path, 'there is no catalogue: the home screen shows no drama')];
  }
  const { records, findings } = readDramas(view);
  const ids = new Map<string, string>();
  const collections = new Map<string, string>();
  for (const { path: at, record: drama, unreadable } of records) {
    // A field of the wrong type has its own error already.
    const given = (field: keyof DramaFields) =>
      drama[field] !== undefined || unreadable.includes(field);
    const { id, image, collectionId, noOfSeasons } = drama;
    if (!given('id'))
      findings.push(
        warning(at, 'the drama has no id: its season views are reported without a name'),
      );
    if (!given('name'))
      findings.push(warning(at, 'the drama has no name to show on the home screen'));
    if (!given('image'))
      findings.push(warning(at, 'the drama has no image: its home card shows an error icon'));
    else if (image !== undefined && !image.startsWith('https://')) {
      findings.push(warning(step(at, 'image'), notHttps(image)));
    }
    if (!given('collectionId') || collectionId === '') {
      findings.push(error(at, 'the drama has no collectionId: none of its seasons can load'));
    } else if (collectionId !== undefined && !usableCollectionId(collectionId)) {
      findings.push(
        error(
          step(at, 'collectionId'),
          `${JSON.stringify(collectionId)} cannot name a collection: ${collectionIdProblem(collectionId) ?? ''}; none of its seasons can load`,
        ),
      );
    }
    if (!given('noOfSeasons')) {
      findings.push(
        error(at, 'the drama has no noOfSeasons: the seasons screen has no season to show'),
      );
    } else if (noOfSeasons !== undefined && noOfSeasons < 1) {
      findings.push(
        error(step(at, 'noOfSeasons'), `${noOfSeasons} seasons: a drama has 1 to ${MAX_SEASONS}`),
      );
    } else if (noOfSeasons !== undefined && noOfSeasons > MAX_SEASONS) {
      findings.push(
        warning(
          step(at, 'noOfSeasons'),
          `${noOfSeasons} seasons: the tabs after season ${MAX_SEASONS} always show "Coming Soon"`,
        ),
      );
    }
    if (id !== undefined) {
      const other = ids.get(id);
      if (other !== undefined)
        findings.push(warning(step(at, 'id'), `the id "${id}" is also the id of ${other}`));
      else ids.set(id, at);
    }
    if (usableCollectionId(collectionId)) {
      const other = collections.get(collectionId);
      if (other !== undefined) {
        findings.push(
          warning(
            step(at, 'collectionId'),
            `the collectionId "${collectionId}" is also that of ${other}: both share season documents and version keys`,
          ),
        );
      } else collections.set(collectionId, at);
    }
  }
  return findings;
}

/** The document fields viewers read: the languages' codes, or the default one without languages. */
function languageCodes(view: ContentView): { codes: string[]; findings: Finding[] } {
  const path = remoteValuePath(view, RemoteKeys.availableLanguages);
  if (remoteText(view, RemoteKeys.availableLanguages) === '') {
    return {
      codes: [PrefDefaults.urlCode],
      findings: [
        warning(
          path,
          `there are no languages: viewers cannot choose one and read the field "${PrefDefaults.urlCode}"`,
        ),
      ],
    };
  }
  const { records, findings } = readLanguages(view);
  const codes: string[] = [];
  for (const { path: at, record, unreadable } of records) {
    if (record.language === undefined && !unreadable.includes('language'))
      findings.push(warning(at, 'the language has no name to show in the language list'));
    const code = record.urlCode;
    if (code === undefined && unreadable.includes('urlCode')) continue;
    if (code === undefined || code === '') {
      findings.push(
        error(at, 'the language has no urlCode: viewers who choose it get no episodes'),
      );
    } else if (codes.includes(code)) {
      findings.push(
        warning(step(at, 'urlCode'), `the urlCode "${code}" is also that of an earlier language`),
      );
    } else codes.push(code);
  }
  return { codes: codes.length > 0 ? codes : [PrefDefaults.urlCode], findings };
}

function checkVersionKeys(view: ContentView): Finding[] {
  const findings: Finding[] = [];
  const seen = new Set<string>();
  for (const { versionKey } of catalogueSeasons(view)) {
    const entry = view.remote.get(versionKey);
    if (seen.has(versionKey) || entry?.value === undefined) continue;
    seen.add(versionKey);
    if (!isRemoteInt(entry.value)) {
      findings.push(
        error(
          entry.valuePath,
          `${JSON.stringify(entry.value)} is not a whole number: the app reads the version as 0`,
        ),
      );
    }
  }
  return findings;
}

function checkNoticeBoards(view: ContentView, codes: readonly string[]): Finding[] {
  const findings: Finding[] = [];
  for (const seasonNo of SEASON_NUMBERS) {
    const switchedOn = readRemoteBool(remoteText(view, RemoteKeys.showNoticeBoard(seasonNo)));
    const key = RemoteKeys.noticeBoardMessage(seasonNo);
    const text = remoteText(view, key);
    const path = remoteValuePath(view, key);
    if (text === '') {
      if (switchedOn)
        findings.push(
          error(path, `the notice board of season ${seasonNo} is on but has no message text`),
        );
      continue;
    }
    for (const code of codes) {
      let message: string;
      try {
        message = NoticeBoardParsingMethod.getMessage(text, code);
      } catch (cause) {
        const memberError = /^The notice-board message for /.test(messageOf(cause));
        findings.push(error(memberError ? step(step(path, 0), code) : path, messageOf(cause)));
        if (memberError) continue;
        break;
      }
      if (switchedOn && message === '') {
        findings.push(
          warning(
            step(path, 0),
            `the notice board of season ${seasonNo} is on but has no message for "${code}": its viewers see no notice`,
          ),
        );
      }
    }
  }
  return findings;
}

/** The season documents one set of viewers reads, and those publish writes beyond their seasons. */
function checkDocuments(
  view: ContentView,
  codes: readonly string[],
  everyCode: ReadonlySet<string>,
): Finding[] {
  const findings: Finding[] = [];
  for (const { record: drama, unreadable } of readDramas(view).records) {
    const seasons = Math.min(drama.noOfSeasons ?? 0, MAX_SEASONS);
    for (const seasonNo of SEASON_NUMBERS) {
      const ref = seasonRef(drama, seasonNo);
      if (ref === undefined) continue;
      // A document beyond the seasons is still published, and read once the count rises.
      // With the count unreadable, the documents there are checked as the seasons they would be.
      const published = unreadable.includes('noOfSeasons')
        ? Object.hasOwn(view.content.documents, ref.documentKey) &&
          isSeasonPublished(view, seasonNo)
        : seasonNo <= seasons && isSeasonPublished(view, seasonNo);
      findings.push(...checkSeasonDocument(view, ref, codes, everyCode, published));
    }
  }
  return findings;
}

/** Documents no tab reads, for any viewer. */
function checkUnreadDocuments(views: readonly ContentView[]): Finding[] {
  const read = new Set<string>();
  const beyond = new Set<string>();
  for (const view of views) {
    for (const { record: drama, unreadable } of readDramas(view).records) {
      const seasons = unreadable.includes('noOfSeasons')
        ? MAX_SEASONS
        : Math.min(drama.noOfSeasons ?? 0, MAX_SEASONS);
      for (const seasonNo of SEASON_NUMBERS) {
        const ref = seasonRef(drama, seasonNo);
        if (ref !== undefined) (seasonNo > seasons ? beyond : read).add(ref.documentKey);
      }
    }
  }
  const findings: Finding[] = [];
  for (const key of Object.keys(views[0]?.content.documents ?? {})) {
    if (read.has(key)) continue;
    findings.push(
      warning(
        documentPath(key),
        beyond.has(key)
          ? 'the drama has fewer seasons: no tab reads this document'
          : 'no drama of the catalogue reads this document; publish leaves it out',
      ),
    );
  }
  return findings;
}

function checkSeasonDocument(
  view: ContentView,
  ref: SeasonRef,
  codes: readonly string[],
  everyCode: ReadonlySet<string>,
  published: boolean,
): Finding[] {
  const path = documentPath(ref.documentKey);
  const season = `season ${ref.seasonNo} of ${dramaLabel(ref.drama)}`;
  const fields = view.content.documents[ref.documentKey];
  if (fields === undefined || Object.keys(fields).length === 0) {
    if (!published) return [];
    const problem = fields === undefined ? 'its document is missing' : 'its document has no fields';
    return [error(path, `${season} is published but ${problem}: it shows "No Episodes to show"`)];
  }
  const findings: Finding[] = [];
  const read = new Set([...everyCode, PrefDefaults.urlCode]);
  for (const code of codes) {
    if (published && !Object.hasOwn(fields, code)) {
      findings.push(
        error(path, `${season} has no field "${code}": viewers of that language get no episodes`),
      );
    }
  }
  for (const field of Object.keys(fields)) {
    if (!read.has(field)) {
      findings.push(
        warning(
          step(path, field),
          `no language has the urlCode "${field}": no viewer reads this field`,
        ),
      );
    }
    // Published all the same, and read as soon as a language names it.
    const listPublished = published && read.has(field);
    findings.push(...checkEpisodeList(fields, field, step(path, field), listPublished));
  }
  return findings;
}

function checkEpisodeList(
  fields: Readonly<Record<string, unknown>>,
  field: string,
  path: string,
  published: boolean,
): Finding[] {
  const text = fields[field];
  if (typeof text !== 'string') {
    return [
      error(
        path,
        `expected the JSON text of an episode list, got ${text === null ? 'null' : typeof text}`,
      ),
    ];
  }
  const { records, findings } = readRecords(
    text,
    path,
    `The season field "${field}"`,
    EpisodeModel.fromJson,
    'the whole season shows no episodes',
  );
  if (records.length === 0 && findings.length === 0 && published) {
    findings.push(
      warning(path, 'the list has no episodes: the season shows "No Episodes to show"'),
    );
  }
  const ids = new Map<string, string>();
  const numbers = new Map<number, string>();
  for (const { path: at, record: episode, unreadable } of records) {
    if (episode.id === '') {
      if (!unreadable.includes('id'))
        findings.push(
          warning(at, 'the episode has no id: it cannot be marked as the last one played'),
        );
    } else {
      const other = ids.get(episode.id);
      if (other !== undefined)
        findings.push(error(step(at, 'id'), `the id "${episode.id}" is also the id of ${other}`));
      else ids.set(episode.id, at);
    }
    const noUrl = !unreadable.includes('url') && !unreadable.includes('urls');
    if (noUrl && episode.url === undefined && episode.urls.length === 0) {
      findings.push(error(at, 'the episode has neither url nor urls: it has nothing to play'));
    }
    if (episode.url !== undefined) findings.push(...checkPlayAddress(episode.url, step(at, 'url')));
    episode.urls.forEach((entry, index) => {
      findings.push(...checkPlayAddress(entry, step(step(at, 'urls'), index)));
    });
    let number: number;
    try {
      number = episodeNumber(episode.title);
    } catch (cause) {
      findings.push(
        error(step(at, 'title'), `${messageOf(cause)}: the whole season shows no episodes`),
      );
      continue;
    }
    const other = numbers.get(number);
    if (other !== undefined) {
      findings.push(
        warning(step(at, 'title'), `episode number ${number} is also the number of ${other}`),
      );
    } else numbers.set(number, at);
  }
  if (!findings.some((finding) => finding.severity === 'error')) {
    // The loader itself has the last word on whether this list loads.
    try {
      decodeSeasonField(fields, field);
    } catch (cause) {
      findings.push(error(path, messageOf(cause)));
    }
  }
  return findings;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * An address the player would open. It loads only http and https pages; any
 * other scheme could run code in the page or hand the address to another app.
 */
function checkPlayAddress(entry: unknown, path: string): Finding[] {
  if (typeof entry !== 'string') {
    return [
      error(
        path,
        `expected the text of an address, got ${jsonTypeOf(entry)}: the player cannot open it`,
      ),
    ];
  }
  if (entry.trim() === '') return [error(path, 'the address is empty: the player opens nothing')];
  let address: URL;
  try {
    address = new URL(entry);
  } catch {
    if (SCHEME.test(entry.trim())) {
      return [error(path, `"${entry}" is not a valid address: the player cannot open it`)];
    }
    return [
      warning(
        path,
        `"${entry}" is not an absolute address: only the web preview opens it, on its own site; phones need an https address`,
      ),
    ];
  }
  if (address.protocol === 'https:') return [];
  if (address.protocol === 'http:') {
    return [
      warning(
        path,
        `"${entry}" is a cleartext http address: release builds refuse cleartext traffic, so the episode does not play on phones; use https`,
      ),
    ];
  }
  return [
    error(
      path,
      `"${entry}" has the scheme "${address.protocol}": the player opens only http and https pages`,
    ),
  ];
}

function notHttps(address: string): string {
  return address.startsWith('/')
    ? `"${address}" is a path on the web preview's own site: only the browser preview can load it, phones need an https address`
    : `"${address}" is not an https address: phones may refuse to load it`;
}
