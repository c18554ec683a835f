/**
 * Where the build puts a gallery picture's thumbnail: the picture's asset path under
 * `thumbnails/`, with the thumbnail's own extension (a JPEG, or a PNG for a picture with
 * transparent parts).
 */
export function thumbnailPath(assetPath: string, extension: 'jpg' | 'png'): string {
  return `thumbnails/${assetPath.replace(/\.[^./]+$/, '')}.${extension}`;
}
