import ts from 'typescript';

import { error, type Finding } from './findings';
import { step } from './json_path';

/**
 * A key written twice in one object of a JSON text: JSON.parse, like every
 * reader of the content, keeps the last value and drops the others without a
 * word, so an edit made to the first one is lost. TypeScript's JSON parser
 * keeps every member, with its place in the text.
 */
/** `text` is JSON that JSON.parse reads. */
export function duplicateKeys(
  text: string,
  path: string,
  options: { lines: boolean } = { lines: false },
): Finding[] {
  const file = ts.parseJsonText('content.json', text);
  const root = file.statements[0]?.expression;
  // Called on texts JSON.parse has read, so the tree is whole.
  if (root === undefined) return [];
  const line = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  const findings: Finding[] = [];
  const visit = (node: ts.Node, at: string): void => {
    if (ts.isArrayLiteralExpression(node)) {
      node.elements.forEach((element, index) => visit(element, step(at, index)));
      return;
    }
    if (!ts.isObjectLiteralExpression(node)) return;
    const members = new Map<string, ts.PropertyAssignment[]>();
    for (const member of node.properties) {
      if (!ts.isPropertyAssignment(member) || !ts.isStringLiteral(member.name)) continue;
      const key = member.name.text;
      members.set(key, [...(members.get(key) ?? []), member]);
    }
    for (const [key, same] of members) {
      const last = same.at(-1);
      if (last === undefined) continue;
      if (same.length > 1) {
        const where = options.lines ? ` (lines ${same.map(line).join(', ')})` : '';
        findings.push(
          error(
            step(at, key),
            `the key "${key}" is written ${same.length} times in one object${where}: only the last value is read, the others are lost`,
          ),
        );
      }
      // Only the value that is read is checked further.
      visit(last.initializer, step(at, key));
    }
  };
  visit(root, path);
  return findings;
}
