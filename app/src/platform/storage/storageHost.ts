/**
 * Holds the default download host and splits emulator addresses for the storage clients.
 */
export const PRODUCTION_HOST = 'https://firebasestorage.googleapis.com';

/** "127.0.0.1:9199" as host and port. */
export function splitHost(hostAndPort: string): { host: string; port: number } {
  // Splitting at the last colon keeps colons in the host: "[::1]:9199" gives "[::1]" and 9199.
  const at = hostAndPort.lastIndexOf(':');
  return { host: hostAndPort.slice(0, at), port: Number(hostAndPort.slice(at + 1)) };
}
