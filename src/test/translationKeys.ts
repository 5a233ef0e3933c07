// Collects the translation keys the app's code writes out: the literal keys given to
// `translate(key)` or `translate(context, key)`, and the literals given to a helper or component
// that hands one of its parameters (or props) to `translate` as the key, itself or through another
// such helper ("showFailure('No Data')", "<ActionButton label="!Edit" />"). A key named by a
// constant ("translate(GENERIC_FAILURE)") counts with the constant's text. Keys built at run time
// ("products/status/" + status) are not seen.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** The app's source files under `root`, without tests and test helpers. */
export function appSourceFiles(root = 'src'): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('test'))
    .map((path) => join(root, path));
}

/** Where a helper takes its key: a parameter's position, or a property of its first parameter. */
type KeySlot = { index: number } | { property: string };

/** The literal texts an expression can be: a literal, or either branch of a `?:`. */
function literalsOf(node: ts.Expression | undefined, constants: Map<string, string[]>): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literalsOf(node.expression, constants);
  if (ts.isConditionalExpression(node))
    return [...literalsOf(node.whenTrue, constants), ...literalsOf(node.whenFalse, constants)];
  if (ts.isIdentifier(node)) return constants.get(node.text) ?? [];
  return [];
}

/** The argument of a `translate` call that is the key: the first, or the second after a context. */
function keyArgument(call: ts.CallExpression): ts.Expression | undefined {
  const [first, second] = call.arguments;
  const textual = (node: ts.Expression | undefined) =>
    node !== undefined && (ts.isStringLiteralLike(node) || ts.isConditionalExpression(node));
  return !textual(first) && textual(second) ? second : first;
}

/** The names an expression can be: an identifier, either branch of a `?:`, either side of `||` or `??`. */
function namesOf(node: ts.Expression | undefined): string[] {
  if (!node) return [];
  if (ts.isIdentifier(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return namesOf(node.expression);
  if (ts.isConditionalExpression(node)) return [...namesOf(node.whenTrue), ...namesOf(node.whenFalse)];
  const fallback = [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken];
  if (ts.isBinaryExpression(node) && fallback.includes(node.operatorToken.kind))
    return [...namesOf(node.left), ...namesOf(node.right)];
  return [];
}

const calleeName = (call: ts.CallExpression) =>
  ts.isIdentifier(call.expression) ? call.expression.text : '';

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

/** The name a function or component is called by, when it is declared by name. */
function declaredName(fn: ts.SignatureDeclaration): string | undefined {
  if (ts.isFunctionDeclaration(fn)) return fn.name?.text;
  const holder = fn.parent;
  return ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name) ? holder.name.text : undefined;
}

/** The expressions a call hands to the helper's key slots: arguments, or properties of the first. */
function keyExpressions(call: ts.CallExpression, slots: readonly KeySlot[]): ts.Expression[] {
  if (calleeName(call) === 'translate') {
    const key = keyArgument(call);
    return key ? [key] : [];
  }
  const found: ts.Expression[] = [];
  const bag = call.arguments[0];
  for (const slot of slots) {
    if ('index' in slot) {
      const argument = call.arguments[slot.index];
      if (argument) found.push(argument);
    } else if (bag && ts.isObjectLiteralExpression(bag)) {
      for (const property of bag.properties) {
        if (property.name?.getText() !== slot.property) continue;
        if (ts.isPropertyAssignment(property)) found.push(property.initializer);
        if (ts.isShorthandPropertyAssignment(property)) found.push(property.name);
      }
    }
  }
  return found;
}

const sameSlot = (a: KeySlot, b: KeySlot) =>
  'index' in a ? 'index' in b && a.index === b.index : 'property' in b && a.property === b.property;

/** Where the function hands a parameter of its own as the key to `translate` or another helper. */
function keySlotsOf(
  fn: ts.SignatureDeclaration & { body?: ts.Node },
  helpers: ReadonlyMap<string, KeySlot[]>,
): KeySlot[] {
  const slotOf = new Map<string, KeySlot>();
  fn.parameters.forEach((parameter, index) => {
    if (ts.isIdentifier(parameter.name)) slotOf.set(parameter.name.text, { index });
    else if (index === 0 && ts.isObjectBindingPattern(parameter.name))
      for (const element of parameter.name.elements)
        if (ts.isIdentifier(element.name)) slotOf.set(element.name.text, { property: element.name.text });
  });
  const slots: KeySlot[] = [];
  if (fn.body)
    walk(fn.body, (node) => {
      const helper = ts.isCallExpression(node) ? helpers.get(calleeName(node)) : undefined;
      if (!helper) return;
      for (const key of keyExpressions(node as ts.CallExpression, helper))
        for (const name of namesOf(key)) {
          const slot = slotOf.get(name);
          if (slot && !slots.some((known) => sameSlot(known, slot))) slots.push(slot);
        }
    });
  return slots;
}

/** Every key written out in the files, each with the files that write it. */
export function literalTranslationKeys(files: readonly string[]): Map<string, Set<string>> {
  const sources = files.map((file) =>
    ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true),
  );
  const constants = new Map<string, string[]>();
  const functions: Array<ts.SignatureDeclaration & { body?: ts.Node }> = [];
  for (const source of sources)
    walk(source, (node) => {
      // Constants by the convention of their names: GENERIC_FAILURE = '…'.
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        /^[A-Z][A-Z0-9_]*$/.test(node.name.text) &&
        node.initializer
      ) {
        const texts = literalsOf(node.initializer, new Map());
        if (texts.length > 0)
          constants.set(node.name.text, [...(constants.get(node.name.text) ?? []), ...texts]);
      }
      if (ts.isFunctionDeclaration(node) || ts.isArrowFunction(node) || ts.isFunctionExpression(node))
        functions.push(node);
    });
  // A helper may hand its key to another helper: the helpers are found until no more are.
  const helpers = new Map<string, KeySlot[]>([['translate', []]]);
  for (let grown = true; grown;) {
    grown = false;
    for (const fn of functions) {
      const name = declaredName(fn);
      if (!name || name === 'translate') continue;
      const slots = keySlotsOf(fn, helpers);
      if (slots.length > (helpers.get(name)?.length ?? 0)) {
        helpers.set(name, slots);
        grown = true;
      }
    }
  }

  const keys = new Map<string, Set<string>>();
  // The empty text is no key: a helper that takes it falls back to a text of its own.
  const add = (texts: string[], file: string) => {
    for (const text of texts) if (text !== '') keys.set(text, (keys.get(text) ?? new Set()).add(file));
  };
  for (const source of sources)
    walk(source, (node) => {
      const file = source.fileName;
      if (ts.isCallExpression(node) && helpers.has(calleeName(node)))
        for (const key of keyExpressions(node, helpers.get(calleeName(node))!))
          add(literalsOf(key, constants), file);
      if (
        (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
        helpers.has(node.tagName.getText())
      )
        for (const slot of helpers.get(node.tagName.getText())!)
          for (const attribute of node.attributes.properties)
            if (
              'property' in slot &&
              ts.isJsxAttribute(attribute) &&
              attribute.name.getText() === slot.property
            ) {
              const value = attribute.initializer;
              if (value && ts.isStringLiteral(value)) add([value.text], file);
              if (value && ts.isJsxExpression(value)) add(literalsOf(value.expression, constants), file);
            }
    });
  return keys;
}
