/**
 * The large-gallery configuration, for measuring and testing how the gallery scales: set at
 * build time, `VITE_GALLERY_SIZE=N` makes gallery A list N pictures (the bundled ones over and
 * over). Unset, as in a production build, the configuration is the one the builder generated.
 */
export const gallerySizeEnvName = 'VITE_GALLERY_SIZE';

/** Most pictures a measuring configuration may list. */
export const maxGallerySize = 100_000;

type Env = Record<string, string | undefined>;

/** The size asked for, or none when the variable is unset or empty; throws on anything else. */
export function parseGallerySize(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const size = /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(size) || size < 1 || size > maxGallerySize) {
    throw new Error(`${gallerySizeEnvName} must be a whole number from 1 to ${maxGallerySize}, not '${text}'.`);
  }
  return size;
}

function readEnv(): Env {
  // Vite replaces import.meta.env at build time; under plain Node (tools) it is absent.
  const env: Env | undefined = import.meta.env;
  return env ?? {};
}

export function resolveGallerySize(env: Env = readEnv()): number | undefined {
  return parseGallerySize(env[gallerySizeEnvName]);
}
