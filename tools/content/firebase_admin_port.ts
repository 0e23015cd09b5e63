import { isDeepStrictEqual } from 'node:util';

import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { FieldPath, FieldValue, Timestamp, getFirestore } from 'firebase-admin/firestore';
import { getRemoteConfig } from 'firebase-admin/remote-config';

/** A Remote Config template's JSON form without its etag: conditions, parameters, groups. */
export type TemplateJson = Record<string, unknown>;
export type DocumentFields = Record<string, unknown>;

export interface RemoteTemplate {
  readonly etag: string;
  readonly template: TemplateJson;
}

/** A document as the project holds it. */
export interface StoredDocument {
  readonly fields: DocumentFields;
  /** When it was last written, as the port spells it: what makes a later write conditional. */
  readonly updateTime: string;
}

/** The few project operations the content tools need. */
export interface FirebaseAdminPort {
  getTemplate(): Promise<RemoteTemplate>;
  /** Has the service check the template without publishing it; throws when it is refused. */
  validateTemplate(template: TemplateJson, etag: string): Promise<void>;
  /** Publishes only while the project's template still has `etag`; answers the new template. */
  publishTemplate(template: TemplateJson, etag: string): Promise<RemoteTemplate>;
  /** A document's fields and update time; undefined when it does not exist. */
  getDocument(path: string): Promise<StoredDocument | undefined>;
  /** Creates a document; refused when it exists. Answers its update time. */
  createDocument(path: string, fields: DocumentFields): Promise<string>;
  /**
   * Replaces the fields of the document read as `read` with exactly `fields`
   * (which differ from the read ones); refused unless the document is still
   * as read, last written at its update time. Answers the new update time.
   */
  updateDocument(path: string, fields: DocumentFields, read: StoredDocument): Promise<string>;
  /** Deletes a document; refused unless it was last written at `updateTime`. */
  deleteDocument(path: string, updateTime: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The port over firebase-admin, signed in with Application Default
 * Credentials (`gcloud auth application-default login`); the tool stores none.
 */
export function openFirebaseAdminPort(projectId: string): FirebaseAdminPort {
  const app = initializeApp(
    { credential: applicationDefault(), projectId },
    `talvo-content-${projectId}`,
  );
  const remoteConfig = getRemoteConfig(app);
  const firestore = getFirestore(app);

  const toSdkTemplate = (template: TemplateJson, etag: string) => {
    // The version block describes the template it was read with, not the one sent.
    const { version: _version, etag: _etag, ...rest } = template;
    return remoteConfig.createTemplateFromJSON(JSON.stringify({ ...rest, etag }));
  };

  return {
    async getTemplate() {
      return fromSdkTemplate(await remoteConfig.getTemplate());
    },
    async validateTemplate(template, etag) {
      await remoteConfig.validateTemplate(toSdkTemplate(template, etag));
    },
    async publishTemplate(template, etag) {
      return fromSdkTemplate(await remoteConfig.publishTemplate(toSdkTemplate(template, etag)));
    },
    async getDocument(path) {
      const snapshot = await firestore.doc(path).get();
      const data = snapshot.data();
      if (!snapshot.exists || data === undefined || snapshot.updateTime === undefined) {
        return undefined;
      }
      return { fields: plainFields(path, data), updateTime: spelt(snapshot.updateTime) };
    },
    async createDocument(path, fields) {
      return spelt((await firestore.doc(path).create(fields)).writeTime);
    },
    async updateDocument(path, fields, read) {
      // Field by field, so that a field name with a dot stays one name; the
      // fields the document loses are deleted, which makes the update a replacement.
      const changes: unknown[] = [];
      for (const [name, value] of Object.entries(fields)) changes.push(new FieldPath(name), value);
      for (const name of Object.keys(read.fields)) {
        if (!Object.hasOwn(fields, name)) changes.push(new FieldPath(name), FieldValue.delete());
      }
      const [first, value, ...more] = changes;
      if (!(first instanceof FieldPath)) throw new Error(`nothing to change in ${path}`);
      const result = await firestore
        .doc(path)
        .update(first, value, ...more, { lastUpdateTime: timestampOf(read.updateTime) });
      return spelt(result.writeTime);
    },
    async deleteDocument(path, updateTime) {
      await firestore.doc(path).delete({ lastUpdateTime: timestampOf(updateTime) });
    },
    close: () => deleteApp(app),
  };
}

function fromSdkTemplate(template: {
  etag: string;
  conditions: unknown;
  parameters: unknown;
  parameterGroups: unknown;
  version?: unknown;
}): RemoteTemplate {
  const json = JSON.parse(
    JSON.stringify({
      conditions: template.conditions,
      parameters: template.parameters,
      parameterGroups: template.parameterGroups,
      version: template.version,
    }),
  ) as TemplateJson;
  return { etag: template.etag, template: json };
}

/**
 * A content file holds fields as JSON; a Firestore value that JSON cannot carry
 * (a timestamp, a reference) would not survive the round trip, so it is refused.
 */
function plainFields(path: string, data: DocumentFields): DocumentFields {
  const copy = JSON.parse(JSON.stringify(data)) as DocumentFields;
  if (!isDeepStrictEqual(copy, data)) {
    throw new Error(
      `the document ${path} holds values a content file cannot carry (timestamps, references or the like)`,
    );
  }
  return copy;
}

/** An update time as seconds and nanoseconds, exactly: a precondition compares to the nanosecond. */
function spelt(time: Timestamp): string {
  return `${time.seconds}.${String(time.nanoseconds).padStart(9, '0')}`;
}

function timestampOf(updateTime: string): Timestamp {
  const match = /^(-?\d+)\.(\d{9})$/.exec(updateTime);
  if (match?.[1] === undefined || match[2] === undefined) {
    throw new Error(`"${updateTime}" is not an update time this port gave`);
  }
  return new Timestamp(Number(match[1]), Number(match[2]));
}
