import { spawnSync } from 'child_process';
import path from 'path';

const appRoot = path.resolve(__dirname, '../../../../..');

// The process's zone is fixed when it starts, so the other zone runs in its own jest process.
test('the date helpers hold in America/Los_Angeles', () => {
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--rootDir', appRoot, '--testMatch', '**/utils/date/__tests__/zones/*.zone.ts'],
    { cwd: appRoot, env: { ...process.env, TZ: 'America/Los_Angeles' }, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`${run.stdout}\n${run.stderr}`);
  expect(run.stderr).toMatch(/Tests:\s+\d+ passed/);
}, 120_000);
