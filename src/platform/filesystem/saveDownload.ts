/**
 * Offers a blob to the browser's user as a download named `name` (already a
 * safe file name). The object address is released once the browser has it.
 */
export function saveBlobAsDownload(blob: Blob, name: string, doc: Document = document): void {
  const address = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
