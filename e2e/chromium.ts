// The browser the e2e runs in: Debian's Chromium on PATH, or NIVORA_CHROMIUM.
import { execFileSync } from 'node:child_process';

export function chromiumPath(): string {
  if (process.env.NIVORA_CHROMIUM) return process.env.NIVORA_CHROMIUM;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian’s chromium or set NIVORA_CHROMIUM');
  }
}
