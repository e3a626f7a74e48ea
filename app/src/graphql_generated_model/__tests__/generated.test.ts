/*
 * Tests the GraphQL generator by running it in separate Node processes. One run checks that the
 * generated modules are up to date; others feed it small documents from a temporary folder and
 * read back its output or its error. The last test scans the app's sources for operations written
 * as plain strings, which would escape the generator's check against the schema.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Four levels up is the folder that holds both app and tools.
 */
const generator = path.resolve(__dirname, '../../../../tools/graphql-codegen/generate.mjs');

describe('generated GraphQL modules', () => {
  it('match their documents and schemas (regenerating changes nothing)', () => {
    let output = '';
    try {
      // A non-zero exit makes this throw, and with piped output the error carries what the
      // generator printed.
      output = execFileSync(process.execPath, [generator, '--check'], { encoding: 'utf8', stdio: 'pipe' });
    } catch (e) {
      const failure = e as { stdout?: string; stderr?: string };
      // Thrown again with the generator's own output, which tells more than the bare message of a
      // failed command.
      throw new Error(`${failure.stdout ?? ''}${failure.stderr ?? ''}`);
    }
    // The module count is part of the check, so adding or removing a generated module means
    // changing the 14 here.
    expect(output).toMatch(/up to date \(14 modules/);
  });

  /** The constants the generator makes of a hand-written document file, or its error. */
  function handWritten(text: string): { status: number | null; out: string } {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavi-documents-'));
    try {
      const file = path.join(dir, 'check.documents.graphql');
      writeFileSync(file, text);
      // The path is put in through JSON.stringify, so quotes or backslashes in it can't break the
      // script. With "-e" there is no script path, so argv[1] is the document file. Exit code 3
      // marks a refusal by the generator and keeps it apart from Node's own failure code 1.
      const script = `import { loadSchemas, renderHandWritten } from ${JSON.stringify(generator)};
        try { process.stdout.write(renderHandWritten(process.argv[1], loadSchemas())); }
        catch (e) { process.stdout.write(e.message); process.exit(3); }`;
      // Unlike execFileSync, this returns on a non-zero exit, so the refused cases can read the
      // status and the message.
      const run = spawnSync(process.execPath, ['--input-type=module', '-e', script, file], { encoding: 'utf8' });
      return { status: run.status, out: run.stdout + run.stderr };
    } finally {
      // Runs after the return value is built and also when something throws, so no folder is left
      // behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it.each([
    ['a field the server lacks', 'query q($uid: String!) { user_by_pk(uid: $uid) { no_such_column } }', /no_such_column/],
    ['a variable of the wrong type', 'query q($uid: Int!) { user_by_pk(uid: $uid) { uid } }', /\$uid/],
    ['an operation without a name', 'query { user_by_pk(uid: "x") { uid } }', /without a name/],
  ])('refuses a hand-written document with %s', (_name, text, message) => {
    const { status, out } = handWritten(text);
    expect(status).toBe(3);
    expect(out).toMatch(message);
  });

  it('writes each hand-written operation as a text constant named after it', () => {
    // Two operations in one file, with a blank line between them, show that each gets its own
    // constant without the text of the other.
    const text = 'query first($uid: String!) { user_by_pk(uid: $uid) { uid } }\n\nquery second { user { uid } }\n';
    const { status, out } = handWritten(text);
    expect(status).toBe(0);
    expect(out).toContain('export const first = "query first($uid: String!) { user_by_pk(uid: $uid) { uid } }";');
    expect(out).toContain('export const second = "query second { user { uid } }";');
  });

  it('leaves no operation written as text in the code: each one is a .graphql document that is checked', () => {
    const src = path.resolve(__dirname, '../..');
    // Generated modules hold operation text by design, and the tests, this one included, hold it
    // as sample input.
    const sources = (readdirSync(src, { recursive: true }) as string[]).filter(
      (file) => /\.tsx?$/.test(file) && !/\.generated\.ts$|(^|\/)__(tests|webcheck)__\//.test(file),
    );
    // Matches a quote or backtick followed by a keyword, a name and an opening bracket: "query
    // q($uid" is found, while a sentence such as "query failed" isn't, for want of the bracket.
    const operationText = /[`'"]\s*(query|mutation|subscription)\s+\w+\s*[({]/;
    expect(sources.filter((file) => operationText.test(readFileSync(path.join(src, file), 'utf8')))).toEqual([]);
  });
});
