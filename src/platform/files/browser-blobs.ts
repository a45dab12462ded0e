// Files fetched in a browser live as blobs; the share sheet finds them here by path.
const MAX_KEPT = 4;
const blobs = new Map<string, Blob>();

export function keepBlob(path: string, blob: Blob): void {
  blobs.delete(path);
  blobs.set(path, blob);
  while (blobs.size > MAX_KEPT) blobs.delete(blobs.keys().next().value as string);
}

export function keptBlob(path: string): Blob | undefined {
  return blobs.get(path);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Hands a blob to the browser's own download, under the given file name. */
export function saveInBrowser(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser reads the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
}
