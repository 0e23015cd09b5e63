/**
 * Cloud Firestore security rules read and applied to single requests, for
 * the subset our rules file uses: nested `match` blocks with `{name}` and a
 * final `{name=**}`, `allow` by method, and conditions made of `true`,
 * `false`, `!`, `&&`, `||`, parentheses, `name == 'text'` and
 * `name in ['text', …]`. Anything outside the subset is refused when the
 * rules are read, so a rule it does not understand cannot pass unseen.
 */

export type RuleMethod = 'get' | 'list' | 'create' | 'update' | 'delete';

const METHODS: Readonly<Record<string, readonly RuleMethod[]>> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

type Condition =
  | { kind: 'constant'; value: boolean }
  | { kind: 'not'; operand: Condition }
  | { kind: 'and' | 'or'; left: Condition; right: Condition }
  | { kind: 'in'; name: string; texts: readonly string[] };

interface Allow {
  readonly methods: readonly RuleMethod[];
  readonly condition: Condition;
}

interface MatchBlock {
  readonly segments: readonly string[];
  readonly allows: readonly Allow[];
  readonly matches: readonly MatchBlock[];
}

export interface FirestoreRules {
  /** Whether a client request is allowed; `path` is below `/databases/(default)/documents`. */
  allows(method: RuleMethod, path: string): boolean;
}

// The id of the document a list request would return: not known to the rules.
const ANY_ID = Symbol('any document id');
type Segment = string | typeof ANY_ID;

export function readFirestoreRules(text: string): FirestoreRules {
  const tokens = tokenize(text);
  let at = 0;
  const peek = () => tokens[at];
  const next = () => {
    const token = tokens[at];
    if (token === undefined) throw new Error('the rules end too early');
    at += 1;
    return token;
  };
  const expect = (wanted: string) => {
    const token = next();
    if (token !== wanted) throw new Error(`expected "${wanted}", found "${token}"`);
  };
  const text_ = () => {
    const token = next();
    if (!/^'[^']*'$/.test(token)) throw new Error(`expected a quoted text, found "${token}"`);
    return token.slice(1, -1);
  };

  const primary = (): Condition => {
    const token = next();
    if (token === 'true' || token === 'false') return { kind: 'constant', value: token === 'true' };
    if (token === '!') return { kind: 'not', operand: primary() };
    if (token === '(') {
      const inner = either();
      expect(')');
      return inner;
    }
    if (/^[A-Za-z_]\w*$/.test(token)) {
      const operator = next();
      if (operator === '==') return { kind: 'in', name: token, texts: [text_()] };
      if (operator === 'in') {
        expect('[');
        const texts = [text_()];
        while (peek() === ',') {
          next();
          texts.push(text_());
        }
        expect(']');
        return { kind: 'in', name: token, texts };
      }
      throw new Error(`unsupported operator "${operator}"`);
    }
    throw new Error(`unsupported condition at "${token}"`);
  };
  const both = (): Condition => {
    let left = primary();
    while (peek() === '&&') {
      next();
      left = { kind: 'and', left, right: primary() };
    }
    return left;
  };
  const either = (): Condition => {
    let left = both();
    while (peek() === '||') {
      next();
      left = { kind: 'or', left, right: both() };
    }
    return left;
  };

  const block = (): MatchBlock => {
    expect('match');
    const path = next();
    if (!path.startsWith('/')) throw new Error(`expected a path, found "${path}"`);
    const segments = path.slice(1).split('/');
    expect('{');
    const allows: Allow[] = [];
    const matches: MatchBlock[] = [];
    while (peek() !== '}') {
      if (peek() === 'match') {
        matches.push(block());
        continue;
      }
      expect('allow');
      const methods: RuleMethod[] = [];
      for (;;) {
        const name = next();
        const expanded = METHODS[name];
        if (expanded === undefined) throw new Error(`unknown method "${name}"`);
        methods.push(...expanded);
        if (peek() !== ',') break;
        next();
      }
      let condition: Condition = { kind: 'constant', value: true };
      if (peek() === ':') {
        next();
        expect('if');
        condition = either();
      }
      expect(';');
      allows.push({ methods, condition });
    }
    expect('}');
    if (segments.slice(0, -1).some((s) => s.endsWith('=**}'))) {
      throw new Error(`a recursive wildcard must end the path ${path}`);
    }
    return { segments, allows, matches };
  };

  expect('rules_version');
  expect('=');
  if (text_() !== '2') throw new Error('only rules_version 2 is read');
  expect(';');
  expect('service');
  expect('cloud.firestore');
  expect('{');
  const roots: MatchBlock[] = [];
  while (peek() === 'match') roots.push(block());
  expect('}');
  if (at !== tokens.length) throw new Error(`unexpected "${peek()}" after the service`);

  return {
    allows(method, path) {
      const segments: Segment[] = ['databases', '(default)', 'documents', ...path.split('/')];
      if (method === 'list') segments.push(ANY_ID);
      return roots.some((root) => grants(root, segments, new Map(), method));
    },
  };
}

function grants(
  block: MatchBlock,
  path: readonly Segment[],
  bound: ReadonlyMap<string, Segment>,
  method: RuleMethod,
): boolean {
  const names = new Map(bound);
  let index = 0;
  for (const pattern of block.segments) {
    const wildcard = /^\{(\w+)(=\*\*)?\}$/.exec(pattern);
    if (wildcard?.[1] !== undefined && wildcard[2] !== undefined) {
      if (block.matches.length > 0) throw new Error('matches inside a recursive wildcard');
      index = path.length;
      names.set(wildcard[1], ANY_ID);
      break;
    }
    const segment = path[index];
    if (segment === undefined) return false;
    if (wildcard?.[1] !== undefined) names.set(wildcard[1], segment);
    else if (segment !== pattern) return false;
    index += 1;
  }
  const rest = path.slice(index);
  if (rest.length === 0) {
    return block.allows.some(
      (allow) => allow.methods.includes(method) && holds(allow.condition, names),
    );
  }
  return block.matches.some((inner) => grants(inner, rest, names, method));
}

function holds(condition: Condition, names: ReadonlyMap<string, Segment>): boolean {
  switch (condition.kind) {
    case 'constant':
      return condition.value;
    case 'not':
      return !holds(condition.operand, names);
    case 'and':
      return holds(condition.left, names) && holds(condition.right, names);
    case 'or':
      return holds(condition.left, names) || holds(condition.right, names);
    case 'in': {
      if (!names.has(condition.name)) throw new Error(`"${condition.name}" is not bound`);
      const value = names.get(condition.name);
      // Rules are no filter: a condition on the ids of the documents a list
      // would return cannot be shown to hold for all of them, so it fails.
      return typeof value === 'string' && condition.texts.includes(value);
    }
  }
}

function tokenize(text: string): string[] {
  const withoutComments = text.replace(/\/\/[^\n]*/g, '');
  const pattern = /\s*('[^']*'|\/[^\s]+|&&|\|\||==|cloud\.firestore|[A-Za-z_]\w*|[{}()[\],;:=!])/y;
  const tokens: string[] = [];
  let at = 0;
  while (at < withoutComments.length) {
    if (/^\s*$/.test(withoutComments.slice(at))) break;
    pattern.lastIndex = at;
    const match = pattern.exec(withoutComments);
    if (match?.[1] === undefined) {
      throw new Error(`cannot read the rules at "${withoutComments.slice(at, at + 20).trim()}"`);
    }
    tokens.push(match[1]);
    at = pattern.lastIndex;
  }
  return tokens;
}
