import type { Registry } from '../registry';

/** Request-layer tests read back exactly what arrived. Test servers only. */
export function registerDebugOps(registry: Registry): void {
  if (!registry.e2e) return;
  registry.registerOp('debug.php', 'echo', (req) => ({
    error: 0,
    fields: req.fieldEntries.map(([name, value]) => [name, value]),
    files: req.files.map((f) => [f.field, f.filename, f.mimeType, f.data.length]),
  }));
}
