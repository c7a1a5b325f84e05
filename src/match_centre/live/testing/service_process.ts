// Runs the stand-in in a child process on a fixed port and database file, and kills, freezes,
// thaws and restarts it on request. The file outlives the process, as a service's store does.

import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const childScript = join(dirname(fileURLToPath(import.meta.url)), 'service_child.ts');

export class ServiceProcess {
  private child: ChildProcess | null = null;
  private frozen = false;
  kills = 0;
  freezes = 0;

  constructor(
    readonly port: number,
    readonly databaseFile: string,
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.child !== null;
  }

  async start(): Promise<void> {
    if (this.child) return;
    const child = spawn(process.execPath, ['--import', 'tsx', childScript, String(this.port), this.databaseFile], { stdio: ['ignore', 'pipe', 'pipe'] });
    this.child = child;
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the stand-in did not start within 20 s: ${errors}`)), 20_000);
      child.stdout?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('ready')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the stand-in ended at start with code ${code}: ${errors}`));
      });
    });
  }

  /** Ends the process at once, whatever it is doing. */
  async kill(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = null;
    this.frozen = false;
    this.kills += 1;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  }

  /** The process stops answering (requests wait in the socket) until thawed. */
  freeze(): void {
    if (!this.child || this.frozen) return;
    this.frozen = true;
    this.freezes += 1;
    this.child.kill('SIGSTOP');
  }

  thaw(): void {
    if (!this.child || !this.frozen) return;
    this.frozen = false;
    this.child.kill('SIGCONT');
  }

  async stop(): Promise<void> {
    this.thaw();
    const child = this.child;
    if (!child) return;
    this.child = null;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }
}
