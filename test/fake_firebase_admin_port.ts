import type {
  DocumentFields,
  FirebaseAdminPort,
  RemoteTemplate,
  StoredDocument,
  TemplateJson,
} from '../tools/content/firebase_admin_port';

/**
 * A project in memory behind the tools' port, with the service's rules: a
 * template with an etag that each publish changes, published only over the
 * current etag; documents by path with an update time that each write
 * changes, and writes refused as Firestore refuses them (a create of a
 * document that exists, an update or delete of a document that is missing or
 * was written since the given update time). `calls` records every operation
 * in order.
 */
export class FakeFirebaseAdminPort implements FirebaseAdminPort {
  readonly calls: string[] = [];
  template: TemplateJson;
  etag = 'etag-1';
  documents: Map<string, DocumentFields>;
  /** When set, the service refuses templates with this message. */
  refuseTemplate: string | undefined;
  /**
   * Runs as each operation starts (after it is recorded), e.g. to let another
   * operator act in between; when it throws, the operation fails without effect.
   */
  beforeCall: ((call: string) => void) | undefined;
  /** Operations (as recorded in `calls`) that take effect but whose answer is lost. */
  readonly answerLost = new Set<string>();
  closed = false;
  private published = 1;
  private clock = 0;
  private readonly updateTimes = new Map<string, string>();

  constructor(template: TemplateJson = {}, documents: Record<string, DocumentFields> = {}) {
    this.template = structuredClone(template);
    this.documents = new Map(Object.entries(structuredClone(documents)));
    for (const path of this.documents.keys()) this.updateTimes.set(path, this.tick());
  }

  async getTemplate(): Promise<RemoteTemplate> {
    this.start('getTemplate');
    return { etag: this.etag, template: structuredClone(this.template) };
  }

  async validateTemplate(template: TemplateJson, etag: string): Promise<void> {
    this.start(`validateTemplate ${etag}`);
    this.check(template, etag);
  }

  async publishTemplate(template: TemplateJson, etag: string): Promise<RemoteTemplate> {
    const call = this.start(`publishTemplate ${etag}`);
    this.check(template, etag);
    const published = this.publish(template);
    this.answer(call);
    return published;
  }

  async getDocument(path: string): Promise<StoredDocument | undefined> {
    this.start(`getDocument ${path}`);
    const fields = this.documents.get(path);
    const updateTime = this.updateTimes.get(path);
    if (fields === undefined || updateTime === undefined) return undefined;
    return { fields: structuredClone(fields), updateTime };
  }

  async createDocument(path: string, fields: DocumentFields): Promise<string> {
    const call = this.start(`createDocument ${path}`);
    if (this.documents.has(path))
      throw new Error(`ALREADY_EXISTS: Document already exists: ${path}`);
    const updateTime = this.write(path, fields);
    this.answer(call);
    return updateTime;
  }

  async updateDocument(
    path: string,
    fields: DocumentFields,
    read: StoredDocument,
  ): Promise<string> {
    const call = this.start(`updateDocument ${path}`);
    if (!this.documents.has(path)) throw new Error(`NOT_FOUND: No document to update: ${path}`);
    this.checkUpdateTime(path, read.updateTime);
    const updateTime = this.write(path, fields);
    this.answer(call);
    return updateTime;
  }

  async deleteDocument(path: string, updateTime: string): Promise<void> {
    const call = this.start(`deleteDocument ${path}`);
    this.checkUpdateTime(path, updateTime);
    this.documents.delete(path);
    this.updateTimes.delete(path);
    this.answer(call);
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  /** Another operator's plain write, which changes the document's update time. */
  writeAsOther(path: string, fields: DocumentFields): void {
    this.write(path, fields);
  }

  /** Another operator's publish, which changes the etag. */
  publishAsOther(template: TemplateJson): void {
    this.publish(template);
  }

  /** The operations that change the project. */
  get writes(): string[] {
    return this.calls.filter((call) =>
      /^(createDocument|updateDocument|deleteDocument|publishTemplate)/.test(call),
    );
  }

  private start(call: string): string {
    this.calls.push(call);
    this.beforeCall?.(call);
    return call;
  }

  private answer(call: string): void {
    if (this.answerLost.has(call)) throw new Error(`DEADLINE_EXCEEDED: no answer to ${call}`);
  }

  private tick(): string {
    this.clock += 1;
    return `1700000000.${String(this.clock).padStart(9, '0')}`;
  }

  private write(path: string, fields: DocumentFields): string {
    const updateTime = this.tick();
    this.documents.set(path, structuredClone(fields));
    this.updateTimes.set(path, updateTime);
    return updateTime;
  }

  private publish(template: TemplateJson): RemoteTemplate {
    this.published += 1;
    this.etag = `etag-${this.published}`;
    this.template = {
      ...structuredClone(template),
      version: { versionNumber: String(this.published) },
    };
    return { etag: this.etag, template: structuredClone(this.template) };
  }

  private checkUpdateTime(path: string, updateTime: string): void {
    const current = this.updateTimes.get(path);
    if (current !== updateTime) {
      throw new Error(
        `FAILED_PRECONDITION: ${path} was last updated at ${current ?? 'never (it does not exist)'}, not ${updateTime}`,
      );
    }
  }

  private check(template: TemplateJson, etag: string): void {
    if (etag !== this.etag) throw new Error(`etag mismatch: ${etag} is not ${this.etag}`);
    if (this.refuseTemplate !== undefined) throw new Error(this.refuseTemplate);
    if ('etag' in template || 'version' in template) {
      throw new Error('the template sent carries output-only fields');
    }
  }
}
