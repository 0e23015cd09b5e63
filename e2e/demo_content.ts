import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The name of the first drama of the demo catalogue, which the home screen draws first. */
export function firstDemoDramaName(): string {
  const content = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'content', 'demo.json'), 'utf8'),
  ) as { remoteConfig: { parameters: { ttvDramasList: { defaultValue: { value: string } } } } };
  const dramas = JSON.parse(content.remoteConfig.parameters.ttvDramasList.defaultValue.value) as {
    name: string;
  }[];
  const first = dramas[0];
  if (!first) throw new Error('the demo catalogue has no drama');
  return first.name;
}
