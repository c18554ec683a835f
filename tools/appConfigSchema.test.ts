/*
 * Guards the committed JSON Schema against drifting from the validating schema, and checks that
 * the configuration documents point to it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { appConfigJsonSchema, SCHEMA_FILE } from './appConfigSchema';

const root = join(import.meta.dirname, '..');
const read = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));

describe('the published JSON Schema', () => {
  test('is the one the validating schema gives (npx tsx tools/appConfigSchema.ts writes it)', () => {
    // Both sides are parsed, so a difference in whitespace alone does not fail the test.
    expect(read(SCHEMA_FILE)).toEqual(JSON.parse(appConfigJsonSchema()));
  });

  test.each(['app/config.json', 'e2e/fixture-app/config.json'])('%s names it, so that an editor checks it as it is written', (path) => {
    const document = read(path);
    // The `..` drops the file name, so `$schema` is resolved from the document's own folder.
    expect(join(root, path, '..', document.$schema)).toBe(join(root, SCHEMA_FILE));
  });

  test('defines the written forms once, by name', () => {
    const schema = read(SCHEMA_FILE);
    // `arrayContaining` lets further definitions be added without failing here.
    expect(Object.keys(schema.$defs)).toEqual(
      expect.arrayContaining(['Colour', 'TextStyle', 'Icon', 'AssetPath', 'Route', 'ActivityRegistration']),
    );
    expect(schema.$defs.Colour.pattern).toBe('^0x[0-9A-Fa-f]{8}$');
    expect(schema.$defs.FontFamily.enum).toEqual(['Roboto', 'Lato']);
  });
});
