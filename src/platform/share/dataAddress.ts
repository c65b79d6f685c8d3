/** The media type and bytes of a base64 data address; null for anything else. */
export function decodeDataAddress(address: string): { type: string; bytes: Uint8Array } | null {
  const match = /^data:([^;,]+)(?:;[^,]*)?;base64,(.*)$/s.exec(address);
  if (!match) return null;
  try {
    const binary = atob(match[2]);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return { type: match[1], bytes };
  } catch {
    return null;
  }
}
