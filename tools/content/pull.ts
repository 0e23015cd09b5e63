import { catalogueSeasons, contentView, readDramas } from './content_view';
import { formatFindings } from './findings';
import type { DocumentFields, FirebaseAdminPort, TemplateJson } from './firebase_admin_port';
import { checkContentFile } from '@/platform/content/file';

/**
 * The project's current template and every season document of its
 * catalogue's dramas, as the text of a content file. The template keeps its
 * etag, so a later publish can tell whether someone changed it meanwhile.
 */
export async function pull(port: FirebaseAdminPort, log: (line: string) => void): Promise<string> {
  const current = await port.getTemplate();
  const remoteConfig = { ...withoutPublisher(current.template), etag: current.etag };
  const documents: Record<string, DocumentFields> = {};

  const parsed = checkContentFile({ remoteConfig, documents: {}, failures: [] });
  if (parsed.success) {
    const view = contentView(parsed.data);
    const unread = readDramas(view).findings;
    if (unread.length > 0) {
      log(
        'The catalogue has errors (validate the file to see them all); the documents of a drama that cannot be read at all are left out:',
      );
      for (const line of formatFindings(unread)) log(line);
    }
    for (const { documentKey } of catalogueSeasons(view)) {
      if (Object.hasOwn(documents, documentKey)) continue;
      const stored = await port.getDocument(documentKey);
      if (stored !== undefined) documents[documentKey] = stored.fields;
    }
  } else {
    log('The template does not have the shape of a content file; no documents were read.');
  }
  log(
    `Pulled the template (etag ${current.etag}) and ${Object.keys(documents).length} season documents.`,
  );
  return `${JSON.stringify({ remoteConfig, documents, failures: [] }, null, 2)}\n`;
}

/**
 * The template without who published it: its version's `updateUser` names
 * an operator by e-mail, and pulled files are copied about and previewed.
 */
export function withoutPublisher(template: TemplateJson): TemplateJson {
  const { version } = template;
  if (version === null || typeof version !== 'object' || !('updateUser' in version))
    return template;
  const { updateUser: _updateUser, ...rest } = version;
  return { ...template, version: rest };
}
