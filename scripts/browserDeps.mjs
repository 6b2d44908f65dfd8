// Finds Debian's Chromium and the CJK fonts the browser tests need; installs them when run as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on through
  // PATH.
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    // "command -v" is built into the shell, hence sh. It prints nothing for an unknown name, so
    // empty output moves on to the next one.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // If fc-list cannot be started, status is null; testing it first keeps trim() off a null stdout.
  return r.status === 0 && r.stdout.trim() !== '';
}

export function ensureBrowserDeps() {
  if (findChromium() && hasCjkFont()) return;
  // Windows has no getuid, so the optional call gives undefined there and the instructions are
  // printed instead.
  if (process.getuid?.() === 0) {
    console.log('Installing chromium and fonts-noto-cjk from Debian…');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    return;
  }
  console.error('The browser tests need Chromium and CJK fonts. Install them with:\n  sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk\nor set CHROMIUM_PATH to a Chromium binary.');
  process.exit(1);
}
