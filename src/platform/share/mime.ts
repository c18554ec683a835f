const byExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** A concrete type for a file whose declared type is a wildcard ("image/*"). */
export function concreteMimeType(fileName: string, mimeType: string): string {
  if (!mimeType.includes('*')) return mimeType;
  const ext = fileName.split('.').pop()?.toLowerCase() ?? '';
  return byExtension[ext] ?? 'application/octet-stream';
}
