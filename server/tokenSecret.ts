// The secret that signs ID tokens when the stand-in runs as the demo: kept in the user's cache
// folder, so that restarting `npm start` leaves a signed-in demo parent signed in.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

export function cacheFolder(env: NodeJS.ProcessEnv = process.env): string {
  return join(env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'mavu-standin');
}

/** The kept secret, made on first use; a file that cannot be read or written gives way to a fresh one. */
export function keptTokenSecret(folder = cacheFolder()): string {
  const file = join(folder, 'token-secret');
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(kept)) return kept;
  } catch {
    // None kept yet.
  }
  const secret = randomBytes(32).toString('hex');
  try {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    writeFileSync(file, secret, { mode: 0o600 });
  } catch (error) {
    console.warn(`[stand-in] could not keep the token secret in ${file}; sessions end with this run:`, error);
  }
  return secret;
}
