/**
 * The text of a glucose meter's QR code: hotspot name, hotspot password, the meter's address on
 * its hotspot and the meter's id, separated by commas. No field may hold a comma.
 */
export interface MeterSetupText {
  hotspotName: string;
  hotspotPassword: string;
  /** `host[:port]`, put between the scheme and the path of the set-up request. */
  address: string;
  meterId: string;
}

const IPV4_WITH_PORT = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})(?::(\d{1,5}))?$/;

/**
 * Whether `address` is `host[:port]` with a private, link-local or loopback IPv4 host and nothing
 * else. The home Wi-Fi password is sent there, so a code must not be able to point it anywhere
 * on the internet, nor carry a path, query or credentials.
 */
export function isMeterAddress(address: string): boolean {
  const match = IPV4_WITH_PORT.exec(address);
  if (!match) {
    return false;
  }
  const parts = match.slice(1, 5);
  // A leading zero would be read as octal by the URL parser: a different host from the one shown.
  if (parts.some((p) => (p.length > 1 && p.startsWith('0')) || Number(p) > 255)) {
    return false;
  }
  const port = match[5];
  if (port !== undefined && (port.startsWith('0') || Number(port) > 65535)) {
    return false;
  }
  const [a, b] = parts.map(Number);
  return (
    a === 10 ||
    a === 127 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/** The four fields of a meter's code, or null when it is not a meter's code. */
export function parseMeterSetupText(text: unknown): MeterSetupText | null {
  if (typeof text !== 'string') {
    return null;
  }
  const fields = text.split(',');
  if (fields.length < 4) {
    return null;
  }
  const [hotspotName, hotspotPassword, address, meterId] = fields;
  if (!meterId || !isMeterAddress(address)) {
    return null;
  }
  return { hotspotName, hotspotPassword, address, meterId };
}

/** The meter's set-up request: the picked network's name and password, percent-encoded. */
export function meterSettingUrl(address: string, ssid: string, password: string): string {
  return `http://${address}/setting?ssid1=${encodeURIComponent(ssid)}&pass1=${encodeURIComponent(password)}`;
}
