// Names on the device are made from hashes, so that neither a site's address nor an API
// key ever lies in a file or key name.

// Two 32-bit FNV-1a hashes with different offsets: 64 bits, so two pairs of site and
// student practically never share a name; the stored envelopes' checks catch the rest.
export function hash64(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x01000193) ^ (b >>> 15);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}
