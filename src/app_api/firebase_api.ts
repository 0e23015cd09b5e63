import { decodeSeasonField } from './season_decoder';
import { APP, APP_MODE, dbVersionKey, seasonDocumentPath } from '@/constants/season_rules';
import { PrefDefaults, PrefKeys, ui } from '@/constants/ui_constants';
import type { Drama } from '@/model_class/drama_model';
import type { EpisodeModel } from '@/model_class/episode_model';
import { debugPrint } from '@/platform/debug_log';
import { openDocumentDatabase } from '@/platform/documents';
import type { DocumentDatabase, DocumentSnapshot } from '@/platform/documents/types';

/** What the episode lists need of the loader. */
export interface SeasonLoader {
  getSeasonList(seasonNo: number, drama: Drama): Promise<readonly EpisodeModel[]>;
}

/** Reads the episodes of one season of one drama, in the viewer's language. */
export class FirebaseApi implements SeasonLoader {
  static readonly APP = APP;
  static readonly APP_MODE = APP_MODE;

  readonly firestoreInstance: DocumentDatabase;
  /**
   * The document "TalvoTv" in the collection "Production". A field the loader's layout fixes;
   * season paths are built by seasonDocumentPath, which the operator tools share.
   */
  readonly databaseReference: readonly string[] = [FirebaseApi.APP_MODE, FirebaseApi.APP];

  constructor(database: DocumentDatabase) {
    this.firestoreInstance = database;
  }

  /** The season's episodes sorted by episode number; an empty list on any failure. */
  async getSeasonList(seasonNo: number, drama: Drama): Promise<readonly EpisodeModel[]> {
    try {
      const { path, key } = this.seasonDocument(seasonNo, drama);
      // Read before setDbVersionInSharedPrefs overwrites it.
      const storedRaw = ui.preferenceStore?.getInt(key);
      const stored = storedRaw ?? PrefDefaults.dbVersion;
      const remote = remoteVersion(key);
      this.setDbVersionInSharedPrefs(seasonNo, drama);

      const snapshot =
        stored === remote && remote !== 0
          ? await this.readUnchangedSeason(path)
          : await this.readChangedSeason(path, () => restoreVersion(key, storedRaw));
      if (snapshot?.data === undefined || !snapshot.exists) return [];
      if (Object.keys(snapshot.data).length === 0) return [];
      return decodeSeasonField(snapshot.data, languageCode());
    } catch (error) {
      debugPrint(error);
      return [];
    }
  }

  /** Copies the season's remote version number to the preference store, without waiting. */
  setDbVersionInSharedPrefs(seasonNo: number, drama: Drama): void {
    const key = versionKey(seasonNo, drama);
    const store = ui.preferenceStore;
    if (key === undefined || store === undefined) return;
    store.setInt(key, remoteVersion(key)).catch((error: unknown) => debugPrint(error));
  }

  /** The season document's path and its version key. */
  private seasonDocument(seasonNo: number, drama: Drama): { path: readonly string[]; key: string } {
    const collectionId = drama.collectionId ?? '';
    const path = seasonDocumentPath(collectionId, seasonNo);
    if (path === undefined) {
      throw new RangeError(`There is no season document for season number ${seasonNo}`);
    }
    const key = versionKey(seasonNo, drama);
    if (drama.collectionId === undefined || key === undefined) {
      throw new Error(`The drama "${drama.id ?? drama.name ?? ''}" has no collectionId`);
    }
    return { path, key };
  }

  // An unchanged season costs no server read when the device still has it.
  private async readUnchangedSeason(path: readonly string[]): Promise<DocumentSnapshot> {
    const cached = await this.readCache(path);
    if (cached?.exists) return cached;
    return this.firestoreInstance.getDocument(path, 'server');
  }

  // Offline, the episodes seen before are better than an empty list.
  private async readChangedSeason(
    path: readonly string[],
    onServerFailure: () => void,
  ): Promise<DocumentSnapshot | undefined> {
    try {
      return await this.firestoreInstance.getDocument(path, 'server');
    } catch (error) {
      debugPrint(error);
      onServerFailure();
      return this.readCache(path);
    }
  }

  /** The cached document, or undefined when the cache never saw it. */
  private async readCache(path: readonly string[]): Promise<DocumentSnapshot | undefined> {
    try {
      return await this.firestoreInstance.getDocument(path, 'cache');
    } catch {
      return undefined;
    }
  }
}

let shared: FirebaseApi | undefined;

/** The one shared loader, created on first use. */
export function firebaseApi(): FirebaseApi {
  shared ??= new FirebaseApi(openDocumentDatabase());
  return shared;
}

/**
 * The season's version key; none without a collectionId, whose unprefixed keys
 * would otherwise collide with those of the collection "seasons".
 */
function versionKey(seasonNo: number, drama: Drama): string | undefined {
  if (drama.collectionId === undefined || drama.collectionId === '') return undefined;
  return dbVersionKey(drama.collectionId, seasonNo);
}

function remoteVersion(key: string): number {
  return ui.remoteSettings?.getInt(key) ?? PrefDefaults.dbVersion;
}

function languageCode(): string {
  return ui.preferenceStore?.getString(PrefKeys.urlCode) ?? PrefDefaults.urlCode;
}

/**
 * A new version that could not be fetched must not count as seen: otherwise
 * the next load would trust the older cached copy as current.
 */
function restoreVersion(key: string, stored: number | undefined): void {
  const store = ui.preferenceStore;
  if (store === undefined) return;
  store.setInt(key, stored).catch((error: unknown) => debugPrint(error));
}
