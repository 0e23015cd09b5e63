import { isDeepStrictEqual } from 'node:util';

import { serialise } from './bump';
import { catalogueSeasons, contentView, messageOf, readContent } from './content_view';
import { diff } from './diff';
import { formatFindings, hasErrors } from './findings';
import type { DocumentFields, FirebaseAdminPort, TemplateJson } from './firebase_admin_port';
import { validate } from './validate';
import { checkContentFile } from '../../src/platform/content/file';

export interface PublishOptions {
  readonly dryRun: boolean;
  readonly log: (line: string) => void;
}

export type PublishResult =
  { kind: 'published'; text: string | undefined } | { kind: 'dry-run' } | { kind: 'refused' };

type JsonObject = Record<string, unknown>;

/**
 * Publishes a content file: validated here, compared with what the project
 * holds, checked by the service, then the changed season documents and last
 * the template, so no viewer reads a raised version before its document
 * exists. On success `text` is the file with the published template's etag,
 * ready for the next edit.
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
  const findings = validate(read.view);
  for (const line of formatFindings(findings)) log(line);
  if (hasErrors(findings)) {
    log('Not published: the file has errors.');
    return { kind: 'refused' };
  }

  const raw = read.raw as JsonObject;
  const fileTemplate = raw.remoteConfig as JsonObject;
  const { etag: fileEtag, version: _version, ...template } = fileTemplate;
  const current = await port.getTemplate();
  if (typeof fileEtag === 'string' && fileEtag !== current.etag) {
    log(
      `Not published: the project's template changed since this file was pulled (etag ${fileEtag}, now ${current.etag}). Pull again and redo the edits.`,
    );
    return { kind: 'refused' };
  }
  if (typeof fileEtag !== 'string') {
    log(
      `The file has no etag (it was not pulled): it replaces the project's template as it is now (etag ${current.etag}).`,
    );
  }

  const projectDocuments: Record<string, DocumentFields> = {};
  const writes: { path: string; fields: DocumentFields }[] = [];
  for (const { documentKey } of catalogueSeasons(read.view)) {
    const fields = read.view.content.documents[documentKey];
    if (fields === undefined || writes.some((write) => write.path === documentKey)) continue;
    const held = await port.getDocument(documentKey);
    if (held !== undefined) projectDocuments[documentKey] = held;
    if (!isDeepStrictEqual(held, fields)) writes.push({ path: documentKey, fields });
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

  const templateChanged = !isDeepStrictEqual(comparable(template), comparable(current.template));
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

  const written: string[] = [];
  for (const write of writes) {
    try {
      await port.setDocument(write.path, write.fields);
    } catch (cause) {
      log(`Stopped: writing ${write.path} failed: ${messageOf(cause)}`);
      log(
        `Written before the failure: ${written.join(', ') || 'nothing'}. The template was not published.`,
      );
      return { kind: 'refused' };
    }
    written.push(write.path);
    log(`Wrote ${write.path}`);
  }
  if (!templateChanged) return { kind: 'published', text: undefined };
  let published;
  try {
    published = await port.publishTemplate(template, current.etag);
  } catch (cause) {
    log(`Stopped: publishing the template failed: ${messageOf(cause)}`);
    log(
      `The documents written (${written.join(', ') || 'none'}) are already live; returning viewers see them once the template raising their versions is published: run publish again.`,
    );
    return { kind: 'refused' };
  }
  log(`Published the template (etag ${published.etag}).`);
  const next: JsonObject = { ...raw, remoteConfig: { ...fileTemplate, etag: published.etag } };
  if (published.template.version !== undefined) {
    (next.remoteConfig as JsonObject).version = published.template.version;
  }
  return { kind: 'published', text: serialise(next, text) };
}

/** The parts of a template that publishing changes; absent lists and maps count as empty. */
function comparable(template: TemplateJson): unknown {
  return {
    conditions: template.conditions ?? [],
    parameters: template.parameters ?? {},
    parameterGroups: template.parameterGroups ?? {},
  };
}
