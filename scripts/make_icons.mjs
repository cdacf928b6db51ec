// Cuts the icon font down to the glyphs the app draws (src/widgets/icon_glyphs.json), from
// Ionicons as @expo/vector-icons ships it, into public/fonts/AppIcons.ttf: the browser loads
// that small font instead of the whole set. Needs Debian's fonttools (pyftsubset).
// `node scripts/make_icons.mjs`; run it again after adding a name to the JSON.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const full = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
const listFile = path.join(root, 'src/widgets/icon_glyphs.json');
const names = Object.keys(JSON.parse(readFileSync(listFile, 'utf8'))).sort();

const glyphs = {};
for (const name of names) {
  if (typeof full[name] !== 'number') throw new Error(`Ionicons has no glyph "${name}"`);
  glyphs[name] = full[name];
}
writeFileSync(listFile, JSON.stringify(glyphs, null, 2) + '\n');

const result = spawnSync(
  'pyftsubset',
  [
    path.join(vendor, 'Fonts/Ionicons.ttf'),
    `--unicodes=${Object.values(glyphs)
      .map((c) => c.toString(16))
      .join(',')}`,
    '--no-hinting',
    '--layout-features=',
    '--name-IDs=*',
    `--output-file=${path.join(root, 'public/fonts/AppIcons.ttf')}`,
  ],
  { stdio: 'inherit' },
);
if (result.status !== 0) throw new Error('pyftsubset failed');
console.log(`${names.length} glyphs written to public/fonts/AppIcons.ttf`);
