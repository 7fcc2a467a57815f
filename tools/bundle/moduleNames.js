'use strict';
// What a module imports from a package and what a shim exports, read with the TypeScript
// compiler's parser: named and default imports, re-exports, namespace imports and require()
// calls, with the names read off a namespace, so that a shim missing one of them is seen.

const ts = require('typescript');

/** Stands for a namespace taken whole (spread, passed on): its names cannot be read. */
const WHOLE = '*';
/** Stands for `export * from`: the module hands on whatever its importers read of it. */
const RELAYED = 'export *';

const SCRIPT_KINDS = { ts: ts.ScriptKind.TS, tsx: ts.ScriptKind.TSX, jsx: ts.ScriptKind.JSX };

function parse(path, source) {
  const kind = SCRIPT_KINDS[path.split('.').pop()] ?? ts.ScriptKind.JS;
  return ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, kind);
}

const isModuleNamed = (node, specifier) =>
  node !== undefined && ts.isStringLiteralLike(node) && node.text === specifier;

/** `require('x')` or `import('x')` of the specifier. */
function isLoadOf(node, specifier) {
  if (!ts.isCallExpression(node) || node.arguments.length !== 1) return false;
  const callee = node.expression;
  const loads =
    callee.kind === ts.SyntaxKind.ImportKeyword ||
    (ts.isIdentifier(callee) && callee.text === 'require');
  return loads && isModuleNamed(node.arguments[0], specifier);
}

const COMPARISONS = new Set([
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
]);

/** Whether this use of a namespace's binding reads none of its names. */
function readsNoName(node) {
  const parent = node.parent;
  if ((ts.isVariableDeclaration(parent) || ts.isNamespaceImport(parent)) && parent.name === node) {
    return true;
  }
  if (ts.isBinaryExpression(parent)) {
    const kind = parent.operatorToken.kind;
    if (kind === ts.SyntaxKind.EqualsToken) return parent.left === node;
    return COMPARISONS.has(kind);
  }
  // A type's `P.Name` is a qualified name; `typeof P`, `!P` and `if (P)` only test it.
  return (
    ts.isQualifiedName(parent) ||
    ts.isTypeOfExpression(parent) ||
    (ts.isPrefixUnaryExpression(parent) && parent.operator === ts.SyntaxKind.ExclamationToken) ||
    (ts.isIfStatement(parent) && parent.expression === node)
  );
}

/** Names read off the namespace bound to `name` in the file, or WHOLE where it is used so. */
function namesReadOff(file, name) {
  const names = [];
  const visit = (node) => {
    if (ts.isIdentifier(node) && node.text === name && !readsNoName(node)) {
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
        names.push(parent.name.text);
      } else if (
        ts.isElementAccessExpression(parent) &&
        parent.expression === node &&
        ts.isStringLiteralLike(parent.argumentExpression)
      ) {
        names.push(parent.argumentExpression.text);
      } else {
        names.push(WHOLE);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

/** Names a destructuring takes, or WHOLE when it keeps the rest. */
function bindingNames(pattern) {
  return pattern.elements.map((element) =>
    element.dotDotDotToken ? WHOLE : (element.propertyName ?? element.name).text,
  );
}

/** Names a `require()` or an awaited `import()` of the package gives the code around it. */
function namesOfLoad(file, call) {
  const isDynamic = call.expression.kind === ts.SyntaxKind.ImportKeyword;
  if (isDynamic && !ts.isAwaitExpression(call.parent)) return [WHOLE];
  const value = isDynamic ? call.parent : call;
  const parent = value.parent;
  if (ts.isPropertyAccessExpression(parent)) return [parent.name.text];
  if (ts.isVariableDeclaration(parent) && parent.initializer === value) {
    if (ts.isObjectBindingPattern(parent.name)) return bindingNames(parent.name);
    if (ts.isIdentifier(parent.name)) return namesReadOff(file, parent.name.text);
  }
  const assigned =
    ts.isBinaryExpression(parent) &&
    parent.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    parent.right === value;
  if (assigned && ts.isIdentifier(parent.left)) return namesReadOff(file, parent.left.text);
  return [WHOLE];
}

/** Value names an import declaration takes. */
function namesOfImport(file, clause) {
  if (!clause || clause.isTypeOnly) return [];
  const names = clause.name ? ['default'] : [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) {
    names.push(...namesReadOff(file, bindings.name.text));
  }
  if (bindings && ts.isNamedImports(bindings)) {
    for (const element of bindings.elements) {
      if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
    }
  }
  return names;
}

/** Value names a re-export declaration takes. */
function namesOfReExport(declaration) {
  if (declaration.isTypeOnly) return [];
  const clause = declaration.exportClause;
  if (!clause) return [RELAYED];
  if (ts.isNamespaceExport(clause)) return [WHOLE];
  return clause.elements
    .filter((element) => !element.isTypeOnly)
    .map((element) => (element.propertyName ?? element.name).text);
}

/** Value names the module reads from `specifier` (`default`, or WHOLE for all of them). */
function importedNames(path, source, specifier) {
  if (!source.includes(specifier)) return [];
  const file = parse(path, source);
  const names = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && isModuleNamed(node.moduleSpecifier, specifier)) {
      names.push(...namesOfImport(file, node.importClause));
    } else if (ts.isExportDeclaration(node) && isModuleNamed(node.moduleSpecifier, specifier)) {
      names.push(...namesOfReExport(node));
    } else if (isLoadOf(node, specifier)) {
      names.push(...namesOfLoad(file, node));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...new Set(names)];
}

const hasModifier = (node, kind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

/** Value names a module exports, as importers see them. */
function exportedNames(path, source) {
  const names = new Set();
  for (const statement of parse(path, source).statements) {
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          if (!element.isTypeOnly) names.add(element.name.text);
        }
      }
    } else if (ts.isExportAssignment(statement)) {
      names.add('default');
    } else if (hasModifier(statement, ts.SyntaxKind.ExportKeyword)) {
      if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) names.add('default');
      else if (ts.isVariableStatement(statement)) {
        for (const { name } of statement.declarationList.declarations) {
          if (ts.isIdentifier(name)) names.add(name.text);
        }
      } else if (statement.name && !ts.isTypeAliasDeclaration(statement)) {
        if (!ts.isInterfaceDeclaration(statement)) names.add(statement.name.text);
      }
    }
  }
  return names;
}

/** The npm package a bundled module belongs to, or undefined for the project's own code. */
function packageOf(path) {
  if (/^(src|shims)\//.test(path) || !path.includes('/')) return undefined;
  return path
    .split('/')
    .slice(0, path.startsWith('@') ? 2 : 1)
    .join('/');
}

/**
 * Value names bundled modules read, each with its reader, from `specifier`. A package module
 * that re-exports all of it (`export *`) hands on what the package's importers read and the
 * module does not export itself; one in the project's own code has no importers to follow.
 */
function readNames(sources, specifier, relays = new Set()) {
  const read = [];
  for (const [path, source] of sources) {
    if (path.startsWith(`${specifier}/`)) continue;
    for (const name of importedNames(path, source, specifier)) {
      const relay = name === RELAYED ? packageOf(path) : undefined;
      if (relay !== undefined && relays.has(relay)) continue;
      if (relay === undefined) {
        read.push({ path, name: name === RELAYED ? WHOLE : name });
        continue;
      }
      const own = exportedNames(path, source);
      const handedOn = readNames(sources, relay, new Set([...relays, specifier, relay]));
      read.push(...handedOn.filter((entry) => !own.has(entry.name)));
    }
  }
  return read;
}

/**
 * What bundled modules read from a shimmed index that its shim does not export.
 * `sources`: module path → source text; `shims`: specifier → [shim path, shim source].
 */
function missingShimNames(sources, shims) {
  return Object.entries(shims).flatMap(([specifier, [shimPath, shimSource]]) => {
    const provided = exportedNames(shimPath, shimSource);
    return readNames(sources, specifier)
      .filter(({ name }) => !provided.has(name))
      .map(({ path, name }) => ({ specifier, path, name }));
  });
}

module.exports = { WHOLE, exportedNames, importedNames, missingShimNames };
