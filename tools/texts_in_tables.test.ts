import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Every text a student sees or hears comes from the translation tables, so the English
// table can be complete. A string, template or JSX text with Arabic letters anywhere in src/
// means one was written into the code instead. Comments may say what they like; tests and
// their helpers hold the texts they expect.

const root = path.join(__dirname, '..');
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const isTestFile = (file: string) => /\.test\.tsx?$|\.test_support\./.test(file);

function sourceFiles(): string[] {
  const full = path.join(root, 'src');
  return fs
    .readdirSync(full, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !isTestFile(name))
    .map((name) => path.join(full, name));
}

/** "file:line: text" for every Arabic literal in the file. */
function arabicLiterals(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const literal =
      ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)
        ? node.text
        : undefined;
    if (literal !== undefined && ARABIC.test(literal)) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push(`${path.relative(root, fileName)}:${line + 1}: ${literal.trim()}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('texts in the translation tables', () => {
  const files = sourceFiles();

  it('finds the source files', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it('no source file writes Arabic text in its code', () => {
    const found = files.flatMap((file) => arabicLiterals(file, fs.readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });

  it.each([
    { what: 'a string', code: `const a = 'تسجيل الخروج';`, count: 1 },
    { what: 'a template', code: 'const a = `مرحبا ${name}`;', count: 1 },
    { what: 'JSX text', code: 'const a = <Text>التنبيهات</Text>;', count: 1 },
    { what: 'an accessibility name', code: '<View accessibilityLabel="القائمة" />;', count: 1 },
    { what: 'a comment', code: '// تسجيل الخروج\nconst a = t("logout");', count: 0 },
    { what: 'Latin text', code: `const a = 'logout';`, count: 0 },
  ])('$what holds $count Arabic literal(s)', ({ code, count }) => {
    expect(arabicLiterals(path.join(root, 'sample.tsx'), code)).toHaveLength(count);
  });
});
