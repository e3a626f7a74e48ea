// Helpers of the browser checks.

export function assert(ok: unknown, what: string): void {
  if (!ok) throw new Error(what);
}

export const within = <T>(ms: number, p: Promise<T>, what: string) =>
  Promise.race([p, new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`timed out: ${what}`)), ms))]);

/** A 440 Hz tone as a 16-bit mono WAV file. */
export function wavTone(seconds: number): Blob {
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const buf = new DataView(new ArrayBuffer(44 + n * 2));
  const text = (at: number, s: string) => [...s].forEach((c, i) => buf.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  buf.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVEfmt ');
  buf.setUint32(16, 16, true);
  buf.setUint16(20, 1, true);
  buf.setUint16(22, 1, true);
  buf.setUint32(24, rate, true);
  buf.setUint32(28, rate * 2, true);
  buf.setUint16(32, 2, true);
  buf.setUint16(34, 16, true);
  text(36, 'data');
  buf.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) buf.setInt16(44 + i * 2, Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), true);
  return new Blob([buf.buffer], { type: 'audio/wav' });
}

/** A plain picture of the size as a data address of `type` (PNG by default). */
export function pngOf(width: number, height: number, type = 'image/png'): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#CB8273';
  g.fillRect(0, 0, width, height);
  return canvas.toDataURL(type);
}

/** The pixel size of a picture at an address. */
export async function pixelSize(uri: string): Promise<[number, number]> {
  const img = new Image();
  img.src = uri;
  await img.decode();
  return [img.naturalWidth, img.naturalHeight];
}
