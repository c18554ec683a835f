/**
 * Writes the JSON Schema of the configuration document, made from the same schema the build
 * validates with, so that an editor can check a document as it is written (a document names it
 * in its `$schema`). A test fails when the committed file is not what the schema gives.
 *
 *   npx tsx tools/appConfigSchema.ts
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { z } from 'zod';
import { appDocumentSchema, documentDefinitions } from '../src/config/document';

export const SCHEMA_FILE = 'app-config.schema.json';

/** The schema's text as the file holds it. */
export function appConfigJsonSchema(): string {
  const schema = z.toJSONSchema(appDocumentSchema, { io: 'input', target: 'draft-2020-12', metadata: documentDefinitions });
  const described = {
    $schema: schema.$schema,
    title: 'App configuration',
    description:
      'The configuration document of a picture-gallery app: config.json of a configuration folder, beside the assets its paths name.',
    ...schema,
  };
  return `${JSON.stringify(described, null, 2)}\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  writeFileSync(join(root, SCHEMA_FILE), appConfigJsonSchema());
}
