import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The first record of a JSON array held in a text parameter of the demo content. */
function firstDemoRecord(parameter: string): Record<string, unknown> {
  const content = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'content', 'demo.json'), 'utf8'),
  ) as { remoteConfig: { parameters: Record<string, { defaultValue: { value: string } }> } };
  const text = content.remoteConfig.parameters[parameter]?.defaultValue.value;
  const first = (JSON.parse(text ?? '[]') as Record<string, unknown>[])[0];
  if (!first) throw new Error(`the demo content has no ${parameter}`);
  return first;
}

/** The name of the first drama of the demo catalogue, which the home screen draws first. */
export function firstDemoDramaName(): string {
  return String(firstDemoRecord('ttvDramasList').name);
}

/** The first language of the demo content, which the language screen lists first. */
export function firstDemoLanguageName(): string {
  return String(firstDemoRecord('availableLanguages').language);
}
