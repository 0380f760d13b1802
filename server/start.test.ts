/*
 * Runs the server's entry script as a real child process to check its ready line, its switches and
 * its exit after a signal. `start` resolves once the first line of output gives the port, or
 * rejects with the child's stderr if it exits before that. Children go into a shared list, which
 * the hook after each test empties, killing those still running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const repoRoot = resolve(import.meta.dirname, '..');
const READY_LINE = /^Vistaron TV: http:\/\/127\.0\.0\.1:(\d+)$/;

const children: ChildProcess[] = [];

afterEach(() => {
  for (const child of children.splice(0)) {
    // Both are null only while the child runs: a normal exit sets the first, death by a signal the
    // second.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGKILL');
    }
  }
});

interface Started {
  child: ChildProcess;
  base: string;
  output: () => string;
}

async function start(args: string[], env: Record<string, string>): Promise<Started> {
  // The control variable is blanked before `env` is applied, so a value inherited from the shell
  // cannot turn the control routes on in the `neither` case.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts', ...args], {
    cwd: repoRoot,
    env: { ...process.env, VISTARON_TEST_CONTROL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let stdout = '';
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const base = await new Promise<string>((resolveBase, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const port = READY_LINE.exec(stdout.split('\n')[0] ?? '')?.[1];
      if (port !== undefined) {
        resolveBase(`http://127.0.0.1:${port}`);
      }
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${stderr}`)));
  });
  return { child, base, output: () => stdout };
}

describe('start', () => {
  it.each([
    ['the --test-control flag', 'SIGINT', ['--test-control'], {}, 200],
    ['VISTARON_TEST_CONTROL=1', 'SIGTERM', [], { VISTARON_TEST_CONTROL: '1' }, 200],
    ['neither', 'SIGTERM', [], {}, 404],
  ] as const)(
    'with %s, prints the ready line and stops on %s',
    async (_case, signal, args, env, control) => {
      const { child, base, output } = await start([...args], { PORT: '0', ...env });

      expect((await fetch(`${base}/api/v1/compilations`)).status).toBe(200);
      expect((await fetch(`${base}/__control/analytics`)).status).toBe(control);

      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = once(child, 'exit');
      child.kill(signal);
      const [code] = (await exited) as [number | null];
      // A child killed by the signal itself would give null; 0 shows that its own handler closed
      // it.
      expect(code).toBe(0);
      expect(output()).toMatch(/^Vistaron TV: http:\/\/127\.0\.0\.1:\d+\n$/);
    },
    20_000,
  );

  it('refuses a malformed PORT', async () => {
    await expect(start([], { PORT: '80a' })).rejects.toThrow(/PORT must be an integer/);
  }, 20_000);
});
