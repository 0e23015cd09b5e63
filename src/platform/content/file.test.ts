import { checkContentFile, parseContentText, remoteConfigValues } from './file';

describe('content file check', () => {
  it('fills what is missing and keeps what the app does not read', () => {
    const checked = checkContentFile({
      remoteConfig: {
        etag: 'etag-7',
        parameters: { a: { defaultValue: { value: '1' }, conditionalValues: { ios: {} } } },
      },
    });
    expect(checked.success).toBe(true);
    if (!checked.success) return;
    expect(checked.data.remoteConfig.etag).toBe('etag-7');
    expect(checked.data.remoteConfig.parameters.a?.conditionalValues).toEqual({ ios: {} });
    expect(checked.data.remoteConfig.parameterGroups).toEqual({});
    expect(checked.data.documents).toEqual({});
    expect(checked.data.failures).toEqual([]);
  });

  it.each([
    ['a list for the whole file', [], [[]], 'expected an object, got array'],
    [
      'a text for remoteConfig',
      { remoteConfig: 'x' },
      [['remoteConfig']],
      'expected an object, got string',
    ],
    [
      'a number as a value',
      { remoteConfig: { parameters: { a: { defaultValue: { value: 3 } } } } },
      [['remoteConfig', 'parameters', 'a', 'defaultValue', 'value']],
      'expected a text, got number',
    ],
    [
      'a parameter that is not an object',
      { remoteConfig: { parameters: { a: 5 } } },
      [['remoteConfig', 'parameters', 'a']],
      'expected an object, got number',
    ],
    [
      'a default value that is not an object',
      { remoteConfig: { parameters: { a: { defaultValue: 'x' } } } },
      [['remoteConfig', 'parameters', 'a', 'defaultValue']],
      'expected an object, got string',
    ],
    [
      'groups that are a list',
      { remoteConfig: { parameterGroups: [] } },
      [['remoteConfig', 'parameterGroups']],
      'expected an object, got array',
    ],
    [
      'a grouped value that is not text',
      {
        remoteConfig: {
          parameterGroups: { ads: { parameters: { b: { defaultValue: { value: true } } } } },
        },
      },
      [['remoteConfig', 'parameterGroups', 'ads', 'parameters', 'b', 'defaultValue', 'value']],
      'expected a text, got boolean',
    ],
    [
      'a group without an object',
      { remoteConfig: { parameterGroups: { ads: null } } },
      [['remoteConfig', 'parameterGroups', 'ads']],
      'expected an object, got null',
    ],
    [
      'document fields that are a list',
      { remoteConfig: {}, documents: { 'a/b/c/d': [] } },
      [['documents', 'a/b/c/d']],
      'expected an object, got array',
    ],
    [
      'failures that are not a list',
      { remoteConfig: {}, failures: 'documents.server' },
      [['failures']],
      'expected a list, got string',
    ],
    [
      'a failure that is not text',
      { remoteConfig: {}, failures: ['documents.server', 1] },
      [['failures', 1]],
      'expected a text, got number',
    ],
  ])('reports %s at its path', (_case, json, paths, message) => {
    const checked = checkContentFile(json);
    expect(checked.success).toBe(false);
    if (checked.success) return;
    expect(checked.issues.map((issue) => issue.path)).toEqual(paths);
    expect(checked.issues[0]?.message).toBe(message);
  });

  it.each([
    [
      'the first wrong place',
      '{"remoteConfig":{"parameters":{"a":{"defaultValue":{"value":1}}}}}',
      'Content file is invalid at remoteConfig.parameters.a.defaultValue.value: expected a text, got number',
    ],
    [
      'the file when the whole of it is wrong',
      '[]',
      'Content file is invalid at the file: expected an object, got array',
    ],
    ['text that is not JSON as such', '{"remoteConfig":', 'Content file is not JSON: SyntaxError'],
  ])('names %s when the app reads a file', (_case, text, message) => {
    const load = parseContentText(text);
    expect(load.kind).toBe('unreadable');
    // The parser's own words follow the prefix and differ between engines.
    expect(load.kind === 'unreadable' && load.error.message).toMatch(message);
  });

  it('reads grouped and ungrouped values alike', () => {
    const load = parseContentText(
      JSON.stringify({
        remoteConfig: {
          parameters: { a: { defaultValue: { value: '1' } }, b: { defaultValue: {} } },
          parameterGroups: { g: { parameters: { c: { defaultValue: { value: 'x' } } } } },
        },
      }),
    );
    expect(load.kind === 'ok' && [...remoteConfigValues(load.content)]).toEqual([
      ['a', '1'],
      ['c', 'x'],
    ]);
  });

  it('keeps groups and documents named after members of every object as entries', () => {
    // JSON.parse makes "__proto__" an own key; copying it into a plain object
    // would set that object's prototype instead.
    const load = parseContentText(
      JSON.stringify({
        remoteConfig: {
          parameterGroups: JSON.parse(
            '{"__proto__": {"parameters": {"a": {"defaultValue": {"value": "1"}}}}}',
          ),
        },
        documents: JSON.parse('{"__proto__": {"f": "x"}, "constructor": {"g": "y"}}'),
      }),
    );
    expect(load.kind).toBe('ok');
    if (load.kind !== 'ok') return;
    expect([...remoteConfigValues(load.content)]).toEqual([['a', '1']]);
    expect(Object.keys(load.content.remoteConfig.parameterGroups)).toEqual(['__proto__']);
    expect(Object.entries(load.content.documents)).toEqual([
      ['__proto__', { f: 'x' }],
      ['constructor', { g: 'y' }],
    ]);
    expect(load.content.documents['toString']).toBeUndefined();
  });
});
