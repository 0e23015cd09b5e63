import { parseArgs } from 'node:util';

import { bump } from './bump';
import { readContent } from './content_view';
import { diff } from './diff';
import { formatFindings, hasErrors, type Finding } from './findings';
import type { FirebaseAdminPort } from './firebase_admin_port';
import { publish } from './publish';
import { pull } from './pull';
import { validate } from './validate';
import { SEASON_COUNT } from '@/constants/season_rules';

/** What the commands need from the outside world, so tests can stand in for it. */
export interface CliDeps {
  readFile(path: string): string;
  writeFile(path: string, text: string): void;
  openPort(projectId: string): FirebaseAdminPort;
  out(line: string): void;
}

export const USAGE = [
  'Usage: npm run content -- <command>',
  "  validate FILE                          check a content file against the app's rules",
  '  diff OLD NEW                           what changed; changed seasons must raise their version',
  "  bump FILE --drama ID --season N        raise one season's version key by one",
  "  pull --project ID FILE                 the project's template and season documents into FILE",
  '  publish FILE --project ID [--dry-run]  validate, then write the changed documents and the template',
];

/** Runs one command; answers the process exit status. */
export async function run(argv: readonly string[], deps: CliDeps): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: {
        drama: { type: 'string' },
        season: { type: 'string' },
        project: { type: 'string' },
        'dry-run': { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (cause) {
    return usage(deps, optionProblem(cause));
  }
  const { values, positionals } = parsed;
  const [command, ...files] = positionals;
  if (values.help || command === 'help') {
    for (const line of USAGE) deps.out(line);
    return 0;
  }

  switch (command) {
    case 'validate': {
      const [file] = files;
      if (file === undefined || files.length !== 1) return usage(deps, 'validate takes one FILE');
      const findings = findingsOf(deps.readFile(file));
      report(deps, file, findings);
      return hasErrors(findings) ? 1 : 0;
    }
    case 'diff': {
      const [oldFile, newFile] = files;
      if (oldFile === undefined || newFile === undefined || files.length !== 2) {
        return usage(deps, 'diff takes OLD and NEW');
      }
      const before = readContent(deps.readFile(oldFile));
      const after = readContent(deps.readFile(newFile));
      if (before.kind === 'invalid' || after.kind === 'invalid') {
        if (before.kind === 'invalid') report(deps, oldFile, before.findings);
        if (after.kind === 'invalid') report(deps, newFile, after.findings);
        return 1;
      }
      const result = diff(before.view, after.view);
      deps.out(
        result.changes.length > 0 ? `Changes from ${oldFile} to ${newFile}:` : 'No changes.',
      );
      for (const line of result.changes) deps.out(`  ${line}`);
      if (result.findings.length > 0) report(deps, newFile, result.findings);
      return hasErrors(result.findings) ? 1 : 0;
    }
    case 'bump': {
      const [file] = files;
      const season = Number(values.season);
      if (
        file === undefined ||
        files.length !== 1 ||
        values.drama === undefined ||
        values.season === undefined
      ) {
        return usage(deps, 'bump takes FILE, --drama ID and --season N');
      }
      // Number() reads "" as 0 and "two" as NaN: neither is what the operator typed.
      if (values.season.trim() === '' || Number.isNaN(season)) {
        deps.out(
          `Not bumped: the season must be a number from 1 to ${SEASON_COUNT}, not ${JSON.stringify(values.season)}`,
        );
        return 1;
      }
      const result = bump(deps.readFile(file), values.drama, season);
      if (result.kind === 'error') {
        deps.out(`Not bumped: ${result.message}`);
        return 1;
      }
      deps.writeFile(file, result.text);
      deps.out(`${file}: ${result.key} ${result.from} → ${result.to}`);
      return 0;
    }
    case 'pull': {
      const [file] = files;
      if (file === undefined || files.length !== 1 || values.project === undefined) {
        return usage(deps, 'pull takes --project ID and FILE');
      }
      const port = deps.openPort(values.project);
      try {
        deps.writeFile(file, await pull(port, deps.out));
      } finally {
        await port.close();
      }
      deps.out(`Wrote ${file}. Check it with: npm run content -- validate ${file}`);
      return 0;
    }
    case 'publish': {
      const [file] = files;
      if (file === undefined || files.length !== 1 || values.project === undefined) {
        return usage(deps, 'publish takes FILE and --project ID');
      }
      const text = deps.readFile(file);
      const port = deps.openPort(values.project);
      let result;
      try {
        result = await publish(text, port, { dryRun: values['dry-run'], log: deps.out });
      } finally {
        await port.close();
      }
      if (result.kind === 'published' && result.text !== undefined) {
        deps.writeFile(file, result.text);
        deps.out(`${file} now carries the published template's etag.`);
      }
      return result.kind === 'refused' ? 1 : 0;
    }
    default:
      return usage(
        deps,
        command === undefined ? 'no command given' : `unknown command "${command}"`,
      );
  }
}

function findingsOf(text: string): Finding[] {
  const read = readContent(text);
  return read.kind === 'invalid' ? read.findings : [...read.findings, ...validate(read.view)];
}

function report(deps: CliDeps, file: string, findings: readonly Finding[]): void {
  const errors = findings.filter((finding) => finding.severity === 'error').length;
  const warnings = findings.length - errors;
  deps.out(`${file}: ${plural(errors, 'error')}, ${plural(warnings, 'warning')}`);
  for (const line of formatFindings(findings)) deps.out(line);
}

function plural(count: number, word: string): string {
  return `${count === 0 ? 'no' : count} ${word}${count === 1 ? '' : 's'}`;
}

/** Node's own text goes on about positional arguments after "--", which no command here takes. */
function optionProblem(cause: unknown): string {
  const text = cause instanceof Error ? cause.message : String(cause);
  return /Unknown option '[^']*'/.exec(text)?.[0] ?? text;
}

function usage(deps: CliDeps, problem: string): number {
  deps.out(problem);
  for (const line of USAGE) deps.out(line);
  return 2;
}
