import { isDeepStrictEqual } from 'node:util';

import { serialise } from './bump';
import { catalogueSeasons, contentView, messageOf, readContent } from './content_view';
import { diff } from './diff';
import { formatFindings, hasErrors } from './findings';
import type {
  DocumentFields,
  FirebaseAdminPort,
  RemoteTemplate,
  StoredDocument,
  TemplateJson,
} from './firebase_admin_port';
import { withoutPublisher } from './pull';
import { validate } from './validate';
import { checkContentFile } from '@/platform/content/file';

export interface PublishOptions {
  readonly dryRun: boolean;
  readonly log: (line: string) => void;
}

export type PublishResult =
  { kind: 'published'; text: string | undefined } | { kind: 'dry-run' } | { kind: 'refused' };

type JsonObject = Record<string, unknown>;

/**
 * Publishes a content file: validated here, compared with what the project
 * holds, checked by the service, then the changed season documents, each only
 * while it is as read, and last the template over the etag read, so no viewer
 * reads a raised version before its document exists and no other operator's
 * work is overwritten unseen. When a step after the first write fails, what
 * was written is put back, unless the template may have gone out over it.
 * On success `text` is the file with the published template's etag, ready
 * for the next edit.
 */
export async function publish(
  text: string,
  port: FirebaseAdminPort,
  options: PublishOptions,
): Promise<PublishResult> {
  const { log } = options;
  const read = readContent(text);
  if (read.kind === 'invalid') {
    for (const line of formatFindings(read.findings)) log(line);
    return { kind: 'refused' };
  }
  const findings = [...read.findings, ...validate(read.view)];
  for (const line of formatFindings(findings)) log(line);
  if (hasErrors(findings)) {
    log('Not published: the file has errors.');
    return { kind: 'refused' };
  }

  const raw = read.raw as JsonObject;
  const fileTemplate = raw.remoteConfig as JsonObject;
  const { etag: fileEtag, version: _version, ...template } = fileTemplate;
  const differsFrom = (other: TemplateJson) =>
    !isDeepStrictEqual(comparable(template), comparable(other));
  const current = await port.getTemplate();
  if (typeof fileEtag === 'string' && fileEtag !== current.etag) {
    if (differsFrom(current.template)) {
      log(
        `Not published: the project's template changed since this file was pulled (etag ${fileEtag}, now ${current.etag}). Pull again and redo the edits.`,
      );
      return { kind: 'refused' };
    }
    log(
      `The project's template already is this file's (etag ${current.etag}; the file has ${fileEtag}): an earlier publish put it there.`,
    );
  }
  if (typeof fileEtag !== 'string') {
    log(
      `The file has no etag (it was not pulled): it replaces the project's template as it is now (etag ${current.etag}).`,
    );
  }

  const projectDocuments: Record<string, DocumentFields> = {};
  const writes: DocumentWrite[] = [];
  for (const { documentKey } of catalogueSeasons(read.view)) {
    const fields = read.view.content.documents[documentKey];
    if (fields === undefined || writes.some((write) => write.path === documentKey)) continue;
    const held = await port.getDocument(documentKey);
    if (held !== undefined) projectDocuments[documentKey] = held.fields;
    if (!isDeepStrictEqual(held?.fields, fields)) {
      writes.push({ path: documentKey, fields, read: held });
    }
  }

  const project = checkContentFile({
    remoteConfig: current.template,
    documents: projectDocuments,
    failures: [],
  });
  if (!project.success) {
    log(
      `Not published: the project's template cannot be compared with the file: ${project.issues[0]?.message}`,
    );
    return { kind: 'refused' };
  }
  const changes = diff(contentView(project.data), read.view);
  log(
    changes.changes.length > 0
      ? 'Changes from what the project holds:'
      : 'The project already holds this content.',
  );
  for (const line of changes.changes) log(`  ${line}`);
  if (hasErrors(changes.findings)) {
    for (const line of formatFindings(changes.findings)) log(line);
    log(
      'Not published: raise the version keys above (npm run content -- bump FILE --drama ID --season N).',
    );
    return { kind: 'refused' };
  }

  const templateChanged = differsFrom(current.template);
  try {
    await port.validateTemplate(template, current.etag);
  } catch (cause) {
    log(`Not published: Remote Config refused the template: ${messageOf(cause)}`);
    return { kind: 'refused' };
  }

  log('Planned writes, in this order:');
  for (const write of writes) log(`  write document ${write.path}`);
  log(
    templateChanged
      ? `  publish the template over etag ${current.etag}`
      : '  (the template is unchanged)',
  );
  if (writes.length === 0 && !templateChanged) log('  nothing to write');
  if (options.dryRun) {
    log('Dry run: nothing was written.');
    return { kind: 'dry-run' };
  }

  const written = await writeDocuments(port, writes, current.etag, log);
  if (written === undefined) return { kind: 'refused' };
  const withEtag = (remote: RemoteTemplate): PublishResult => {
    const next: JsonObject = { ...raw, remoteConfig: { ...fileTemplate, etag: remote.etag } };
    const { version } = withoutPublisher(remote.template);
    if (version !== undefined) (next.remoteConfig as JsonObject).version = version;
    return { kind: 'published', text: serialise(next, text) };
  };
  if (!templateChanged) {
    return typeof fileEtag === 'string' && fileEtag !== current.etag
      ? withEtag(current)
      : { kind: 'published', text: undefined };
  }

  // A document someone wrote after ours would sit under our raised versions.
  for (const done of written) {
    let now;
    try {
      now = await port.getDocument(done.path);
    } catch (cause) {
      log(`Stopped: ${done.path} could not be read back: ${messageOf(cause)}`);
      await putBack(port, written, [], log);
      return { kind: 'refused' };
    }
    if (now?.updateTime !== done.updateTime) {
      log(
        `Stopped: ${done.path} was written again by someone else after this publish wrote it. The template was not published.`,
      );
      await putBack(
        port,
        written.filter((other) => other !== done),
        [],
        log,
      );
      return { kind: 'refused' };
    }
  }
  // Again, all at once and right before the template: the read-back above takes
  // one round trip per document, and a write during it would go unseen.
  if (!(await stillAsWritten(port, written, log))) return { kind: 'refused' };

  let published: RemoteTemplate;
  try {
    published = await port.publishTemplate(template, current.etag);
  } catch (cause) {
    log(`Stopped: publishing the template failed: ${messageOf(cause)}`);
    let latest: RemoteTemplate;
    try {
      latest = await port.getTemplate();
    } catch (readCause) {
      // Put back under a template that did go out, the documents would be older than its versions.
      log(
        `Whether the template was published cannot be told (${messageOf(readCause)}), so the documents written stay as written: no version can have been raised over an older document. Run publish again: it finishes the publish, or says why it cannot.`,
      );
      return { kind: 'refused' };
    }
    if (latest.etag === current.etag || differsFrom(latest.template)) {
      await putBack(port, written, [], log);
      return { kind: 'refused' };
    }
    log(`The template was published all the same (etag ${latest.etag}); only its answer was lost.`);
    published = latest;
  }
  log(`Published the template (etag ${published.etag}).`);
  return withEtag(published);
}

/**
 * Whether every document written is still as this publish wrote it, all read
 * at once; when one is not, what is still ours is put back.
 */
async function stillAsWritten(
  port: FirebaseAdminPort,
  written: readonly Written[],
  log: (line: string) => void,
): Promise<boolean> {
  let now: (StoredDocument | undefined)[];
  try {
    now = await Promise.all(written.map((done) => port.getDocument(done.path)));
  } catch (cause) {
    log(`Stopped: the documents written could not be read again: ${messageOf(cause)}`);
    await putBack(port, written, [], log);
    return false;
  }
  const ours = written.filter((done, index) => now[index]?.updateTime === done.updateTime);
  if (ours.length === written.length) return true;
  for (const done of written.filter((other) => !ours.includes(other))) {
    log(
      `Stopped: ${done.path} was written again by someone else while this publish read its documents back. The template was not published.`,
    );
  }
  await putBack(port, ours, [], log);
  return false;
}

interface DocumentWrite {
  readonly path: string;
  readonly fields: DocumentFields;
  /** The document as read; undefined when it did not exist. */
  readonly read: StoredDocument | undefined;
}

interface Written extends DocumentWrite {
  readonly updateTime: string;
}

/**
 * Writes the documents, each only while it is as read, after checking that
 * nobody published a template since the checks. On any failure, what was
 * written is put back and the answer is undefined.
 */
async function writeDocuments(
  port: FirebaseAdminPort,
  writes: readonly DocumentWrite[],
  etag: string,
  log: (line: string) => void,
): Promise<Written[] | undefined> {
  if (writes.length === 0) return [];
  let latest: RemoteTemplate;
  try {
    latest = await port.getTemplate();
  } catch (cause) {
    log(`Not published: the template could not be read again before writing: ${messageOf(cause)}`);
    return undefined;
  }
  if (latest.etag !== etag) {
    log(
      `Not published: someone published a template while this publish was checking (etag ${etag}, now ${latest.etag}); nothing was written. Pull again and redo the edits.`,
    );
    return undefined;
  }
  const written: Written[] = [];
  for (const write of writes) {
    try {
      const updateTime =
        write.read === undefined
          ? await port.createDocument(write.path, write.fields)
          : await port.updateDocument(write.path, write.fields, write.read);
      written.push({ ...write, updateTime });
      log(`Wrote ${write.path}`);
    } catch (cause) {
      log(`Stopped: writing ${write.path} failed: ${messageOf(cause)}`);
      const after = await landedAnyway(port, write, log);
      await putBack(port, [...written, ...after.landed], after.unsure, log);
      return undefined;
    }
  }
  return written;
}

/** A write whose answer failed may still have been made. */
async function landedAnyway(
  port: FirebaseAdminPort,
  write: DocumentWrite,
  log: (line: string) => void,
): Promise<{ landed: Written[]; unsure: string[] }> {
  try {
    const now = await port.getDocument(write.path);
    const ours = now !== undefined && isDeepStrictEqual(now.fields, write.fields);
    if (!ours || now.updateTime === write.read?.updateTime) return { landed: [], unsure: [] };
    return { landed: [{ ...write, updateTime: now.updateTime }], unsure: [] };
  } catch (cause) {
    log(`Whether ${write.path} was written cannot be told: ${messageOf(cause)}`);
    return { landed: [], unsure: [write.path] };
  }
}

/** Puts back what was read, last write first, each only while it is still as this publish wrote it. */
async function putBack(
  port: FirebaseAdminPort,
  written: readonly Written[],
  unsure: readonly string[],
  log: (line: string) => void,
): Promise<void> {
  const left = [...unsure];
  for (const done of [...written].reverse()) {
    try {
      if (done.read === undefined) await port.deleteDocument(done.path, done.updateTime);
      else {
        await port.updateDocument(done.path, done.read.fields, {
          fields: done.fields,
          updateTime: done.updateTime,
        });
      }
      log(`Put back ${done.path} as it was read.`);
    } catch (cause) {
      left.push(done.path);
      log(`Could not put back ${done.path}: ${messageOf(cause)}`);
    }
  }
  log(
    left.length === 0
      ? 'The template was not published, and every document written was put back: the project holds what it held before.'
      : `The template was not published, so no version was raised over these documents: ${left.join(', ')}. Run publish again: it finishes the publish, or says why it cannot.`,
  );
}

/** The parts of a template that publishing changes; absent lists and maps count as empty. */
function comparable(template: TemplateJson): unknown {
  return {
    conditions: template.conditions ?? [],
    parameters: template.parameters ?? {},
    parameterGroups: template.parameterGroups ?? {},
  };
}
