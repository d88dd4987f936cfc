// The app's Content-Security-Policy, made from the build settings: scripts only from the app
// itself; connections, images and frames only to the configured addresses.
import { readFileSync, writeFileSync } from 'node:fs';

const origin = (address) => new URL(address).origin;
const unique = (list) => [...new Set(list)];
/** The socket of an address: the same host over ws or wss. */
const socketOf = (address) => origin(address).replace(/^http/, 'ws');

export function contentSecurityPolicy(settings) {
  const service = [origin(settings.url), origin(settings.deviceURL)];
  const directives = {
    'default-src': ["'self'"],
    // The one inline handler the build writes: the critical-CSS step's loader of the full style
    // sheet (onload="this.media='all'"), allowed by its hash and nothing else.
    'script-src': [
      "'self'",
      "'unsafe-hashes'",
      "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
    ],
    // Ionic sets styles on its elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'img-src': unique(["'self'", 'data:', 'blob:', ...service, origin(settings.tipImageBaseUrl)]),
    'connect-src': unique([
      "'self'",
      ...service,
      socketOf(settings.deviceURL),
      origin(settings.relayBaseUrl),
      origin(settings.medicineApiUrl),
      // A meter's address comes from its QR code at run time, and a policy cannot name a range of
      // private addresses. On a phone the meter is asked through the shell's native HTTP, which
      // this policy does not govern; a browser build lists the meter stand-ins it may reach.
      ...(settings.meterOrigins ?? []).map(origin),
    ]),
    'frame-src': [origin(settings.resourceVideoUrl)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

const META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

/** Writes `index` (src/index.html unless told) to `outFile` with the policy for `settings`. */
export function writeIndex(
  settings,
  outFile,
  index = new URL('../src/index.html', import.meta.url),
) {
  const html = readFileSync(index, 'utf8');
  if (!META.test(html)) throw new Error('src/index.html has no Content-Security-Policy meta');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`;
  writeFileSync(outFile, html.replace(META, meta));
}
