import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * The code points of the bundled Font Awesome font's solid style, from the package's own
 * icon list (one YAML entry per icon, with its styles and its code point).
 */
export function fontAwesomeSolidCodePoints(): Set<number> {
  const file = createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/metadata/icons.yml');
  return solidCodePoints(readFileSync(file, 'utf8'));
}

export function solidCodePoints(yaml: string): Set<number> {
  const found = new Set<number>();
  let styles: string[] = [];
  let inStyles = false;
  let unicode: number | undefined;
  const finish = () => {
    if (unicode !== undefined && styles.includes('solid')) found.add(unicode);
    styles = [];
    unicode = undefined;
  };
  for (const line of yaml.split('\n')) {
    if (/^\S/.test(line)) {
      finish();
      inStyles = false;
      continue;
    }
    const key = /^ {2}(\w+):\s*(.*)$/.exec(line);
    if (key) {
      inStyles = key[1] === 'styles';
      if (key[1] === 'unicode') unicode = parseInt(key[2].replace(/['"]/g, ''), 16);
      continue;
    }
    const item = /^ {4}- (.+)$/.exec(line);
    if (inStyles && item) styles.push(item[1].trim());
  }
  finish();
  if (found.size === 0) throw new Error('No solid icon was found in the Font Awesome icon list.');
  return found;
}
