import ts from 'typescript';

/** The helpers that translate the texts they are handed: the toast and the two dialogs. */
const TRANSLATING_CALLS = new Set(['showToast', 'toast', 'showCustomDialog', 'showSingleDialog']);

function calleeName(e: ts.Expression): string | null {
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return null;
}

/**
 * The Chinese literals a source hands to a toast or a dialog, each with its line (from 1): a call is read
 * whole, so a text on a line of its own below the call's name counts too, and so does a key filled in
 * through `trArgs`. A function handed along (a dialog's confirm action) is not a text of the call.
 */
export function handedTexts(source: string, fileName = 'source.tsx'): [string, number][] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: [string, number][] = [];
  const collect = (node: ts.Node): void => {
    if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (/[\u4e00-\u9fff]/.test(node.text))
        found.push([node.text, file.getLineAndCharacterOfPosition(node.getStart()).line + 1]);
      return;
    }
    ts.forEachChild(node, collect);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && TRANSLATING_CALLS.has(calleeName(node.expression) ?? ''))
      node.arguments.forEach(collect);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
