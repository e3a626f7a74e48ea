import { execFileSync } from 'node:child_process';
import path from 'node:path';

const generator = path.resolve(__dirname, '../../../../tools/graphql-codegen/generate.mjs');

describe('generated GraphQL modules', () => {
  it('match their documents and schemas (regenerating changes nothing)', () => {
    let output = '';
    try {
      output = execFileSync(process.execPath, [generator, '--check'], { encoding: 'utf8', stdio: 'pipe' });
    } catch (e) {
      const failure = e as { stdout?: string; stderr?: string };
      throw new Error(`${failure.stdout ?? ''}${failure.stderr ?? ''}`);
    }
    expect(output).toMatch(/up to date \(14 modules/);
  });
});
