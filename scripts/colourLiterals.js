#!/usr/bin/env node
/**
 * Colour literals in the app's source, read with the TypeScript parser: every colour is a token of
 * src/presentation/theme.ts, so anywhere else a colour written out is a fault. A literal is a text holding a hex
 * colour or a colour function (rgb(), hsl(), ...), or any text given straight to a colour (a property, attribute,
 * parameter or constant whose name ends in "color"/"colour": this is how "red" or "grey" shows up). Comments and
 * texts shown to the user are not looked at.
 *
 *   node scripts/colourLiterals.js [folder]   prints the literals under the folder (default src), tests and the
 *                                             theme aside; exit 1 if there is any
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { isTest, sourceFiles } = require('./importGraph');

// Not after a word character or "&" (an HTML entity such as "&#8217;"), not followed by more of a name.
const HEX = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\s*\(/i;
const COLOUR_SLOT = /colou?r$/i;

/** The names that a value ends up under (`color: x`, `color={x}`, `color = x`), looking through `a ? x : y`. */
function slotNames(node) {
  let child = node;
  let parent = node.parent;
  while (
    parent &&
    (ts.isParenthesizedExpression(parent) ||
      ts.isAsExpression(parent) ||
      ts.isSatisfiesExpression(parent) ||
      ts.isJsxExpression(parent) ||
      (ts.isConditionalExpression(parent) && parent.condition !== child) ||
      (ts.isBinaryExpression(parent) &&
        [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(parent.operatorToken.kind)))
  ) {
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return [];
  if (ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.EqualsToken)
    return [ts.isPropertyAccessExpression(parent.left) ? parent.left.name.text : parent.left.getText()];
  const named =
    ts.isPropertyAssignment(parent) ||
    ts.isJsxAttribute(parent) ||
    ts.isVariableDeclaration(parent) ||
    ts.isParameter(parent) ||
    ts.isBindingElement(parent) ||
    ts.isPropertyDeclaration(parent);
  if (!named || parent.name === child) return [];
  // `{ tintColor: tint = x }` and `{ tint: color = x }` both give x to a colour.
  const renamed = ts.isBindingElement(parent) && parent.propertyName ? [parent.propertyName.getText()] : [];
  return [...renamed, parent.name.getText()];
}

/** The colour literals of one file: line (from 1) and the text as written. */
function colourLiterals(file, text = fs.readFileSync(file, 'utf8')) {
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      const value = node.text;
      const whole = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
      const inSlot = whole && value !== '' && slotNames(node).some((name) => COLOUR_SLOT.test(name));
      if (HEX.test(value) || COLOUR_FUNCTION.test(value) || inSlot) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        found.push({ line: line + 1, text: node.getText(source) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** `file:line text` for every colour literal under the folder, tests, testing fixtures and the theme aside. */
function appColourLiterals(root) {
  const theme = path.join(root, 'presentation', 'theme.ts');
  return sourceFiles(root)
    .filter((file) => !isTest(file) && file !== theme)
    .flatMap((file) => {
      const where = path.relative(root, file).split(path.sep).join('/');
      return colourLiterals(file).map(({ line, text }) => `${where}:${line} ${text}`);
    });
}

module.exports = { colourLiterals, appColourLiterals };

if (require.main === module) {
  const found = appColourLiterals(path.resolve(process.argv[2] ?? 'src'));
  for (const entry of found) console.log(entry);
  if (found.length === 0) console.log('no colour literal outside the theme');
  process.exitCode = found.length > 0 ? 1 : 0;
}
