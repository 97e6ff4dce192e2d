// The whole check, with the steps that do not need each other run side by side. Each step's
// output is held back and printed in one block when it ends, so lines of parallel steps never
// interleave; a failing step's block is printed again at the very end, where it is easy to find.
const { Buffer } = require('buffer');
const { spawn } = require('child_process');

// Every step starts as soon as the steps it needs have passed; the others run side by side.
// The exports and then the browser journeys are the long road, so each journey set starts as
// soon as its own export is there, and lint and the type checks run at a lower priority
// (`behind`): they only take the cores the road leaves idle. Jest keeps its priority, as its
// tests wait for what a screen shows, and takes half the cores.
const STEPS = [
  { name: 'lint', run: 'npm run --silent lint', behind: true },
  { name: 'typecheck (app)', run: 'npx tsc --noEmit', behind: true },
  { name: 'typecheck (web)', run: 'npx tsc --noEmit -p tsconfig.web.json', behind: true },
  { name: 'jest', run: 'npx jest --ci --maxWorkers=50%' },
  { name: 'export (e2e)', run: 'npm run --silent export:e2e' },
  { name: 'export (release)', run: 'npm run --silent export:release' },
  {
    name: 'browser journeys (e2e export)',
    run: 'npm run --silent e2e:run -- --build=e2e',
    needs: ['export (e2e)'],
  },
  {
    name: 'browser journeys (release export)',
    run: 'npm run --silent e2e:run -- --build=release',
    // One of them also reads the e2e export's page.
    needs: ['export (e2e)', 'export (release)'],
  },
];

// `nice` where there is one; elsewhere every step runs at the same priority.
const BEHIND = process.platform === 'win32' ? '' : 'nice -n 5 ';

function commandLine(step) {
  return step.behind ? `${BEHIND}${step.run}` : step.run;
}

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(0)} s`;
}

function runStep(step) {
  const started = Date.now();
  const line = commandLine(step);
  process.stdout.write(`▶ ${step.name}: ${line}\n`);
  return new Promise((resolve) => {
    const child = spawn(line, { shell: true, env: { ...process.env, FORCE_COLOR: '0' } });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code, signal) => {
      const output = Buffer.concat(chunks).toString('utf8').trimEnd();
      const ok = code === 0;
      const verdict = ok ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`;
      const result = { step, ok, output, verdict, took: seconds(started) };
      printBlock(result);
      resolve(result);
    });
  });
}

function printBlock({ step, output, verdict, took }) {
  const rule = '─'.repeat(72);
  process.stdout.write(`\n${rule}\n${step.name} ${verdict} in ${took}\n${rule}\n`);
  if (output) process.stdout.write(`${output}\n`);
}

async function main() {
  const started = Date.now();
  const results = new Map();
  const runs = new Map();
  const runOf = (step) => {
    if (!runs.has(step.name)) {
      runs.set(
        step.name,
        (async () => {
          const needed = STEPS.filter((s) => step.needs?.includes(s.name));
          const passed = (await Promise.all(needed.map(runOf))).every((r) => r?.ok);
          if (!passed) return undefined;
          const result = await runStep(step);
          results.set(step.name, result);
          return result;
        })(),
      );
    }
    return runs.get(step.name);
  };
  await Promise.all(STEPS.map(runOf));

  const failed = [...results.values()].filter((r) => !r.ok);
  process.stdout.write(`\n${'═'.repeat(72)}\n`);
  for (const step of STEPS) {
    const r = results.get(step.name);
    if (r) process.stdout.write(`${r.ok ? '✓' : '✗'} ${step.name} (${r.took})\n`);
    else process.stdout.write(`- ${step.name} (not run: a step it needs failed)\n`);
  }
  process.stdout.write(`total ${seconds(started)}\n`);
  for (const r of failed) {
    process.stdout.write(`\n${'═'.repeat(72)}\nFAILED: ${r.step.name} — ${commandLine(r.step)}\n`);
    process.stdout.write(`${r.output}\n`);
  }
  process.exitCode = failed.length ? 1 : 0;
}

void main();
