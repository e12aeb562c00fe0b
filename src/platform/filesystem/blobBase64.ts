/** The bytes of a blob as base64 (without a data-address prefix). */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Base64 (optionally a data address) back to a blob. */
export function base64ToBlob(data: string, type = 'application/octet-stream'): Blob {
  const comma = data.indexOf(',');
  const text = data.startsWith('data:') && comma >= 0 ? data.slice(comma + 1) : data;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
