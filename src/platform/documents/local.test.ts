import AsyncStorage from '@react-native-async-storage/async-storage';

import { localDocumentDatabase } from './local';
import { captureDebugLog } from '../../../test/debug_log_capture';
import { holdIdleCallbacks } from '../../../test/held_idle_callbacks';
import { parseContentFile, type ContentLoad } from '@/platform/content/file';

const path = ['Production', 'TalvoTv', 'seasons', 'seasonOne'];
const season = { episodesList: '[]' };

function database(documents: Record<string, Record<string, unknown>>, failures: string[] = []) {
  const load: ContentLoad = parseContentFile({ remoteConfig: {}, documents, failures });
  return localDocumentDatabase(async () => load);
}

describe('documents over the content file', () => {
  beforeEach(() => AsyncStorage.clear());
  // Each server read writes the device copy a turn later: it lands before the next test.
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('answers a server read with the document, and a missing one without data', async () => {
    const db = database({ 'Production/TalvoTv/seasons/seasonOne': season });
    expect(await db.getDocument(path, 'server')).toEqual({ exists: true, data: season });
    expect(
      await db.getDocument(['Production', 'TalvoTv', 'seasons', 'seasonTwo'], 'server'),
    ).toEqual({
      exists: false,
      data: undefined,
    });
  });

  it('rejects a cache read of a document never read from the server', async () => {
    const db = database({ 'Production/TalvoTv/seasons/seasonOne': season });
    await expect(db.getDocument(path, 'cache')).rejects.toThrow('not cached');
  });

  it('keeps what the server answered for a later run that is offline', async () => {
    const online = database({ 'Production/TalvoTv/seasons/seasonOne': season });
    await online.getDocument(path, 'server');
    // The device copy is written on the turn after the answer.
    expect(await AsyncStorage.getItem('talvo.localDocumentCache')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const offline = database({}, ['documents.server']);
    await expect(offline.getDocument(path, 'server')).rejects.toThrow('offline');
    expect(await offline.getDocument(path, 'cache')).toEqual({ exists: true, data: season });
  });

  it('writes the device copy once for the reads of one turn, and again for a later read', async () => {
    const two = ['Production', 'TalvoTv', 'seasons', 'seasonTwo'];
    const three = ['Production', 'TalvoTv', 'seasons', 'seasonThree'];
    const online = database({
      'Production/TalvoTv/seasons/seasonOne': season,
      'Production/TalvoTv/seasons/seasonTwo': { episodesList: '[{}]' },
      'Production/TalvoTv/seasons/seasonThree': season,
    });
    await Promise.all([online.getDocument(path, 'server'), online.getDocument(two, 'server')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    await online.getDocument(three, 'server');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);

    const offline = database({}, ['documents.server']);
    expect(await offline.getDocument(path, 'cache')).toEqual({ exists: true, data: season });
    expect(await offline.getDocument(two, 'cache')).toEqual({
      exists: true,
      data: { episodesList: '[{}]' },
    });
    expect(await offline.getDocument(three, 'cache')).toEqual({ exists: true, data: season });
  });

  it('waits for an idle moment of the browser before it writes the device copy', async () => {
    const { held: idle, restore } = holdIdleCallbacks();
    try {
      const online = database({ 'Production/TalvoTv/seasons/seasonOne': season });
      await online.getDocument(path, 'server');
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Not on the turn after the answer: that is where the frame showing it comes.
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      expect(idle).toEqual([{ run: expect.any(Function), timeout: expect.any(Number) }]);
      idle[0]!.run();
      await new Promise((resolve) => setTimeout(resolve, 0));
      const offline = database({}, ['documents.server']);
      expect(await offline.getDocument(path, 'cache')).toEqual({ exists: true, data: season });
    } finally {
      restore();
    }
  });

  it('remembers a document the server said does not exist', async () => {
    const db = database({});
    await db.getDocument(path, 'server');
    expect(await db.getDocument(path, 'cache')).toEqual({ exists: false, data: undefined });
  });

  it('fails cache reads when the content file says so', async () => {
    const db = database({ 'Production/TalvoTv/seasons/seasonOne': season }, ['documents.cache']);
    await db.getDocument(path, 'server');
    await expect(db.getDocument(path, 'cache')).rejects.toThrow('cache read');
  });
});

describe('a document cache left unreadable', () => {
  const log = captureDebugLog();
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['not JSON', '{oops', 'SyntaxError'],
    ['a list', '[]', 'The document cache is unreadable and was dropped'],
    [
      'an entry that is not a document',
      '{"Production/TalvoTv/seasons/seasonOne": 5}',
      'The document cache is unreadable and was dropped',
    ],
    [
      'a document beside an entry that is not one',
      '{"Production/TalvoTv/seasons/seasonOne": {"episodesList": "[]"}, "x/y": 5}',
      'The document cache is unreadable and was dropped',
    ],
  ])('is dropped when it is %s, and says so', async (_case, raw, logged) => {
    await AsyncStorage.setItem('talvo.localDocumentCache', raw);
    const db = database({ 'Production/TalvoTv/seasons/seasonOne': season });
    await expect(db.getDocument(path, 'cache')).rejects.toThrow('not cached');
    expect(log.lines).toEqual([expect.stringContaining(logged)]);
  });

  it('answers a server read when the device refuses its copy, and says so', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const db = database({ 'Production/TalvoTv/seasons/seasonOne': season });
    expect(await db.getDocument(path, 'server')).toEqual({ exists: true, data: season });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines).toEqual(['Error: disk full']);
    // The copy in memory still answers this run's cache reads.
    expect(await db.getDocument(path, 'cache')).toEqual({ exists: true, data: season });
  });
});
