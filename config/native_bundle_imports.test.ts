/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import {
  admobEntry,
  admobRoot,
  firestoreRoot,
  resolveNativeImports,
  tcfDecoderLeftOut,
  type ResolutionContext,
} from './native_bundle_imports';
import { webPage } from '@/platform/device/web_page';

const root = path.resolve(__dirname, '..');
const ADMOB = 'react-native-google-mobile-ads';
const appFile = path.join(root, 'src', 'platform', 'ads', 'admob', 'index.ts');
const URL_POLYFILL = 'react-native-url-polyfill/auto';

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** `exported name → [imported name, module]` of a file's value re-exports. */
function reExports(file: string): Map<string, [string, string]> {
  const names = new Map<string, [string, string]>();
  for (const statement of parse(file).statements) {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly) continue;
    const from = statement.moduleSpecifier;
    const clause = statement.exportClause;
    if (!from || !ts.isStringLiteral(from) || !clause || !ts.isNamedExports(clause)) continue;
    for (const element of clause.elements) {
      if (element.isTypeOnly) continue;
      const imported = (element.propertyName ?? element.name).text;
      names.set(element.name.text, [imported, from.text]);
    }
  }
  return names;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The values that app code (the native twins: the web ones never load the library) imports from AdMob. */
function valuesTheAppImports(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    if (/\.web\.tsx?$/.test(file)) continue;
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement)) continue;
      const from = statement.moduleSpecifier;
      const clause = statement.importClause;
      if (!ts.isStringLiteral(from) || from.text !== ADMOB || !clause || clause.isTypeOnly)
        continue;
      if (clause.name) names.add('default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.add('*');
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
        }
      }
    }
  }
  return names;
}

function fakeContext(originModulePath: string) {
  const resolveRequest = jest.fn((_context: ResolutionContext, name: string) => ({ passed: name }));
  return { originModulePath, resolveRequest };
}

describe('the native AdMob entry', () => {
  const entry = reExports(admobEntry);

  it('hands out each name from the module the library index takes it from', () => {
    const index = reExports(path.join(admobRoot, 'src', 'index.ts'));
    expect(entry.size).toBeGreaterThan(0);
    for (const [name, [imported, from]] of entry) {
      expect(from.startsWith(`${ADMOB}/src/`)).toBe(true);
      expect(index.get(name)).toEqual([imported, `./${from.slice(`${ADMOB}/src/`.length)}`]);
    }
  });

  it('offers exactly the values the app imports from the library', () => {
    expect([...valuesTheAppImports()].sort()).toEqual([...entry.keys()].sort());
  });
});

describe('native import resolution', () => {
  it.each(['android', 'ios'])('gives app code on %s the narrow AdMob entry', (platform) => {
    const context = fakeContext(appFile);
    expect(resolveNativeImports(context, ADMOB, platform)).toEqual({
      type: 'sourceFile',
      filePath: admobEntry,
    });
    expect(context.resolveRequest).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'])(
    "resolves the entry's modules on %s inside the library's folder",
    (platform) => {
      const context = fakeContext(admobEntry);
      expect(resolveNativeImports(context, `${ADMOB}/src/ads/BannerAd`, platform)).toEqual({
        passed: path.join(admobRoot, 'src', 'ads', 'BannerAd'),
      });
    },
  );

  it.each(['android', 'ios'])("leaves Firestore's URL polyfill out on %s", (platform) => {
    const context = fakeContext(path.join(firestoreRoot, 'dist', 'module', 'modular.js'));
    expect(resolveNativeImports(context, URL_POLYFILL, platform)).toEqual({ type: 'empty' });
    expect(context.resolveRequest).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'])(
    'gives the AdMob library the stand-in for the TCF decoder on %s',
    (platform) => {
      const context = fakeContext(path.join(admobRoot, 'src', 'AdsConsent.ts'));
      expect(resolveNativeImports(context, '@iabtcf/core', platform)).toEqual({
        type: 'sourceFile',
        filePath: tcfDecoderLeftOut,
      });
    },
  );

  it('leaves the web build, other packages and other modules as they are', () => {
    const requests: [string, string, string | null][] = [
      [appFile, ADMOB, 'web'],
      [appFile, ADMOB, null],
      [path.join(root, 'node_modules', 'some-package', 'index.js'), ADMOB, 'android'],
      [appFile, `${ADMOB}/src/ads/BannerAd`, 'android'],
      [appFile, 'react-native', 'android'],
      [admobEntry, 'react', 'ios'],
      [path.join(firestoreRoot, 'dist', 'module', 'modular.js'), URL_POLYFILL, 'web'],
      [appFile, URL_POLYFILL, 'android'],
      [path.join(admobRoot, 'src', 'AdsConsent.ts'), '@iabtcf/core', 'web'],
      [appFile, '@iabtcf/core', 'ios'],
    ];
    for (const [origin, name, platform] of requests) {
      const context = fakeContext(origin);
      expect(resolveNativeImports(context, name, platform)).toEqual({ passed: name });
      expect(context.resolveRequest).toHaveBeenCalledWith(context, name, platform);
    }
  });
});

describe('the TCF decoder left out of native bundles', () => {
  const TCF = '@iabtcf/core';
  const consentReads = ['getTCModel', 'getUserChoices'];

  /** Where each file of the AdMob library uses a value imported from the decoder: the method around it. */
  function decoderUses(): Map<string, string[]> {
    const uses = new Map<string, string[]>();
    for (const file of sourceFiles(path.join(admobRoot, 'src'))) {
      const source = parse(file);
      const imported = new Set<string>();
      for (const statement of source.statements) {
        if (!ts.isImportDeclaration(statement)) continue;
        const from = statement.moduleSpecifier;
        if (!ts.isStringLiteral(from) || from.text !== TCF) continue;
        const bindings = statement.importClause?.namedBindings;
        if (statement.importClause?.name) imported.add(statement.importClause.name.text);
        if (bindings && ts.isNamespaceImport(bindings)) imported.add(bindings.name.text);
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) imported.add(element.name.text);
        }
      }
      if (imported.size === 0) continue;
      const methods: string[] = [];
      const visit = (node: ts.Node, method: string): void => {
        if (ts.isImportDeclaration(node) || ts.isTypeNode(node)) return;
        let within = method;
        if ((ts.isMethodDeclaration(node) || ts.isPropertyAssignment(node)) && node.name) {
          within = node.name.getText(source);
        }
        if (ts.isIdentifier(node) && imported.has(node.text)) methods.push(method);
        ts.forEachChild(node, (child) => visit(child, within));
      };
      visit(source, '(module)');
      uses.set(path.relative(admobRoot, file), methods);
    }
    return uses;
  }

  it('serves only AdsConsent.getTCModel and getUserChoices in the library', () => {
    const uses = decoderUses();
    expect(uses.get(path.join('src', 'AdsConsent.ts'))?.length).toBeGreaterThan(0);
    for (const [, methods] of uses) {
      for (const method of methods) expect(consentReads).toContain(method);
    }
  });

  it('is never asked for by the app', () => {
    for (const file of sourceFiles(path.join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const read of consentReads)
        expect({ file, calls: text.includes(read) }).toEqual({ file, calls: false });
    }
  });

  it('fails loudly where the decoder would have run', () => {
    const { TCString, TCModel } = require('@/platform/ads/admob/tcf_decoder_left_out') as {
      TCString: { decode(text: string): unknown };
      TCModel: new () => unknown;
    };
    expect(() => TCString.decode('CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA')).toThrow(
      /TCF decoder is left out/,
    );
    expect(() => new TCModel()).toThrow(/TCF decoder is left out/);
  });
});

describe("Expo's URL class in place of Firestore's polyfill", () => {
  type UrlClass = typeof URL;
  const { URL: expoUrl } = require('whatwg-url-minimum') as { URL: UrlClass };
  const { URL: polyfillUrl } = require('react-native-url-polyfill/js/URL') as { URL: UrlClass };

  // The native web view reads addresses with the global URL class: the page it
  // may show (webPage) and the scheme of what a frame inside it may load.
  const addresses = [
    'https://example.com/a b',
    '  https://example.com/p?q=1#h ',
    'HTTP://EXAMPLE.COM/',
    'https://user:pw@example.com:8443/',
    'http://[::1]:8080/',
    'https://例え.jp/',
    'https://ex%41mple.com/',
    'https://example.com./..//a/../b',
    'https://a\tb.com/',
    'https://a.b/?x=%ZZ&y=ü',
    'http://0x7f.1/',
    'https:example.com',
    'https://example.com:99999/',
    '//example.com',
    '/episode/1',
    '',
    ' ',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'about:blank',
    'data:text/html,x',
    'blob:https://example.com/0b6f',
    'file:///etc/hosts',
    'market://details?id=x',
  ];

  function readWith(urlClass: UrlClass) {
    const saved = globalThis.URL;
    globalThis.URL = urlClass;
    try {
      return addresses.map((address) => {
        let scheme: string;
        try {
          scheme = new URL(address).protocol;
        } catch {
          scheme = '';
        }
        return [webPage(address), scheme];
      });
    } finally {
      globalThis.URL = saved;
    }
  }

  it("gives the web view's address rules the same answers", () => {
    const expo = readWith(expoUrl);
    expect(expo).toEqual(readWith(polyfillUrl));
    expect(expo.filter(([page]) => page !== undefined).length).toBeGreaterThan(5);
  });
});
