// The browser build's stand-ins for library files (metro/webReplacements.js) match those files by
// the end of their path, so a library update that moves or renames a file, or that takes a new name
// from it, would silently bring the file back or break at run time. For each stand-in: the library
// file is still where it is matched, and the stand-in exports every name that the library's own
// modules import from that file.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

const require = createRequire(import.meta.url);
const { WEB_REPLACEMENTS, libraryFile, packageOf } = require('../metro/webReplacements.js');

// How the browser bundle resolves a library's relative import.
const CANDIDATES = ['.web.js', '.js', '', '/index.web.js', '/index.js'];

const parse = (file, text = readFileSync(file, 'utf8')) =>
  ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);

function resolveRelative(importer, specifier) {
  const base = resolve(dirname(importer), specifier);
  return CANDIDATES.map((ending) => base + ending).find((candidate) => existsSync(candidate));
}

/** The names a module takes from `target` (through imports, re-exports and namespace reads). */
function namesTaken(importer, target) {
  const text = readFileSync(importer, 'utf8');
  // Only a module that names the file's base name can import it; the rest need no parsing.
  if (!text.includes(basename(target, '.js'))) return new Set();
  const source = parse(importer, text);
  const names = new Set();
  const namespaces = new Set();
  for (const statement of source.statements) {
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
    if (resolveRelative(importer, specifier.text) !== target) continue;
    if (ts.isImportDeclaration(statement) && statement.importClause) {
      const { name, namedBindings } = statement.importClause;
      if (name) names.add('default');
      if (namedBindings && ts.isNamespaceImport(namedBindings)) namespaces.add(namedBindings.name.text);
      if (namedBindings && ts.isNamedImports(namedBindings)) {
        for (const element of namedBindings.elements) names.add((element.propertyName ?? element.name).text);
      }
    } else if (ts.isExportDeclaration(statement)) {
      if (!statement.exportClause) names.add('*');
      else if (ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements)
          names.add((element.propertyName ?? element.name).text);
      }
    }
  }
  if (namespaces.size > 0) {
    const visit = (node) => {
      if (
        ts.isPropertyAccessExpression(node) &&
        ts.isIdentifier(node.expression) &&
        namespaces.has(node.expression.text)
      ) {
        names.add(node.name.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return names;
}

/** The names a stand-in exports. */
function exportsOf(file) {
  const names = new Set();
  const exported = (node) =>
    ts.getModifiers?.(node)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
  for (const statement of parse(file).statements) {
    if (ts.isExportAssignment(statement)) names.add('default');
    else if (ts.isExportDeclaration(statement) && statement.exportClause) {
      if (ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) names.add(element.name.text);
      }
    } else if (ts.isVariableStatement(statement) && exported(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      exported(statement)
    ) {
      const isDefault = ts
        .getModifiers(statement)
        .some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword);
      names.add(isDefault ? 'default' : statement.name.text);
    }
  }
  return names;
}

function* modulesOf(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'node_modules') yield* modulesOf(path);
    else if (entry.isFile() && /\.m?js$/.test(entry.name)) yield path;
  }
}

const problems = [];
for (const [file, stub] of WEB_REPLACEMENTS) {
  const target = libraryFile(file);
  const stubFile = join('metro', stub);
  if (!existsSync(target)) {
    problems.push(
      `${relative('.', target)} is gone: metro/${stub} no longer replaces anything (find where the library moved it)`,
    );
    continue;
  }
  const packageDir = target.slice(0, target.lastIndexOf(sep + file.slice(packageOf(file).length + 1)));
  const provided = exportsOf(stubFile);
  const missing = new Map();
  let importers = 0;
  for (const importer of modulesOf(packageDir)) {
    if (importer === target) continue;
    const names = namesTaken(importer, target);
    if (names.size > 0) importers += 1;
    for (const name of names) {
      if (provided.has(name)) continue;
      missing.set(name, [...(missing.get(name) ?? []), relative('.', importer)]);
    }
  }
  for (const [name, importers] of missing) {
    const what = name === '*' ? 'all its exports' : name === 'default' ? 'its default export' : `"${name}"`;
    problems.push(
      `${stubFile} lacks ${what}, which ${importers.join(', ')} imports from ${relative('.', target)}`,
    );
  }
  if (importers === 0) {
    problems.push(
      `nothing in ${relative('.', packageDir)} imports ${relative('.', target)} any more: metro/${stub} stands in for nothing`,
    );
  }
  console.log(`${stubFile}: stands in for ${relative('.', target)} (imported by ${importers})`);
}

if (problems.length) {
  console.error(`Browser stand-ins of metro/webReplacements.js:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  'Browser stand-ins: every library file is in place, and every stand-in exports what is taken from it',
);
