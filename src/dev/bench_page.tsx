// /dev/bench: runs the Chromium benchmark cases (bench_cases/*.ts) for `npm run bench`, which
// calls `window.tavimoBench.run(file)` and prints the figures; a person may press the buttons.

import { useState } from 'react';

interface BenchCase {
  readonly name: string;
  run(): Promise<Record<string, number>>;
}

interface BenchResult {
  readonly name: string;
  readonly figures: Record<string, number>;
}

const cases = import.meta.glob<BenchCase>('./bench_cases/*.ts');
const fileOf = (path: string) => path.replace(/^\.\/bench_cases\//, '').replace(/\.ts$/, '');
const files = Object.keys(cases).map(fileOf).sort();

async function runCase(file: string): Promise<BenchResult> {
  const load = cases[`./bench_cases/${file}.ts`];
  if (!load) throw new Error(`There is no benchmark case ${file}; there are: ${files.join(', ')}`);
  const benchCase = await load();
  return { name: benchCase.name, figures: await benchCase.run() };
}

(window as { tavimoBench?: unknown }).tavimoBench = { files, run: runCase };

export default function BenchPage() {
  const [output, setOutput] = useState<string>('');
  const [running, setRunning] = useState<string | null>(null);

  const start = async (file: string) => {
    setRunning(file);
    try {
      setOutput(JSON.stringify(await runCase(file), null, 2));
    } catch (e) {
      setOutput(e instanceof Error ? e.message : String(e));
    } finally {
      setRunning(null);
    }
  };

  return (
    <main>
      <h1>Benchmarks</h1>
      {files.map((file) => (
        <button key={file} type="button" disabled={running !== null} onClick={() => void start(file)}>
          {file}
        </button>
      ))}
      <p data-testid="bench-state">{running ? `running ${running}` : 'idle'}</p>
      <pre>{output}</pre>
    </main>
  );
}
