/** One thing `validate` or `diff` found, located by its JSON path into the content file. */
export interface Finding {
  readonly severity: 'error' | 'warning';
  readonly path: string;
  readonly message: string;
}

export function error(path: string, message: string): Finding {
  return { severity: 'error', path, message };
}

export function warning(path: string, message: string): Finding {
  return { severity: 'warning', path, message };
}

export function hasErrors(findings: readonly Finding[]): boolean {
  return findings.some((finding) => finding.severity === 'error');
}

/** More findings of one kind than this print as one line with a count. */
const GROUP_ABOVE = 3;
const EXAMPLES = 3;

// JSON texts and quoted values, which differ from one finding of a kind to the next.
const QUOTED = /"(?:[^"\\]|\\.)*"/g;

/** The message with its quoted values blanked: findings of one kind share it. */
function kindOf(finding: Finding): string {
  return `${finding.severity} ${finding.message.replace(QUOTED, '"…"')}`;
}

/**
 * Errors first, then warnings, each group in the order found. Findings of
 * one kind (the same message but for its quoted values) beyond a few print
 * as one line with their count, the first places and the first message, so that a lone finding
 * is not lost among hundreds of the same.
 */
export function formatFindings(findings: readonly Finding[]): string[] {
  const lines: string[] = [];
  for (const [severity, title] of [
    ['error', 'Errors'],
    ['warning', 'Warnings'],
  ] as const) {
    const group = findings.filter((finding) => finding.severity === severity);
    if (group.length === 0) continue;
    lines.push(`${title} (${group.length}):`);
    const kinds = new Map<string, Finding[]>();
    for (const finding of group) {
      const kind = kindOf(finding);
      const same = kinds.get(kind);
      if (same === undefined) kinds.set(kind, [finding]);
      else same.push(finding);
    }
    for (const same of kinds.values()) {
      const [first] = same;
      if (first === undefined) continue;
      if (same.length <= GROUP_ABOVE) {
        for (const finding of same) lines.push(`  ${placeOf(finding)}: ${finding.message}`);
        continue;
      }
      // Read as "these places: the first one's message", like the other lines.
      const places = same.slice(0, EXAMPLES).map(placeOf).join(', ');
      lines.push(
        `  ${places} and ${same.length - EXAMPLES} more places of the same kind (${same.length} in all): ${first.message}`,
      );
    }
  }
  return lines;
}

function placeOf(finding: Finding): string {
  return finding.path || '(the file)';
}
