// Builds the icons the app ships from the names it draws (src/ui/icons/iconNames.ts): a glyph map of
// only those names and a font of only those glyphs, both cut from the full Material Community set in
// @expo/vector-icons. `npm run icons` writes them; `--check` (a step of `npm test`) writes nothing and
// fails when a listed name is not in the set or the committed files are not what the list makes.
// Runs under tsx, which reads the list's TypeScript.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

import { ICON_NAMES } from '../src/ui/icons/iconNames.ts';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const vendor = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
const FULL_MAP = path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json');
const FULL_FONT = path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf');
const MAP_OUT = path.join(root, 'src/ui/icons/glyphMap.json');
const FONT_OUT = path.join(root, 'assets/fonts/MaterialDesignIcons.ttf');

/** The listed names that are written twice or are not in the full set. */
function listProblems(names, fullMap) {
  const seen = new Set();
  const problems = [];
  for (const name of names) {
    if (seen.has(name)) problems.push(`"${name}" is listed twice`);
    else if (!Object.hasOwn(fullMap, name)) problems.push(`"${name}" is not an icon of the Material Community set`);
    seen.add(name);
  }
  return problems;
}

/** The map of the listed names only, in name order, so the order of the list changes nothing. */
function subsetMap(names, fullMap) {
  return Object.fromEntries([...new Set(names)].sort().map((name) => [name, fullMap[name]]));
}

/** The code points a font maps to glyphs, read back with HarfBuzz. */
function fontCodePoints(font) {
  return [...new Face(new Blob(font)).collectUnicodes()].sort((a, b) => a - b);
}

const sameList = (a, b) => a.length === b.length && a.every((value, index) => value === b[index]);

const checkOnly = process.argv.includes('--check');
const fullMap = JSON.parse(readFileSync(FULL_MAP, 'utf8'));
const checks = [];
const problems = listProblems(ICON_NAMES, fullMap);
for (const problem of problems) console.error(problem);
checks.push(['every listed name is an icon of the set, listed once', problems.length === 0]);

if (problems.length === 0) {
  const map = subsetMap(ICON_NAMES, fullMap);
  const mapText = `${JSON.stringify(map, null, 2)}\n`;
  const text = String.fromCodePoint(...Object.values(map));
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  // Two names of the set may share a glyph; the font maps each code point once.
  const wanted = [...new Set(Object.values(map))].sort((a, b) => a - b);
  checks.push(['the font cut holds a glyph for every listed name and nothing more', sameList(fontCodePoints(font), wanted)]);

  if (checkOnly) {
    const read = (file) => {
      try {
        return readFileSync(file);
      } catch {
        return null;
      }
    };
    checks.push([`${path.relative(root, MAP_OUT)} is what the list makes (run npm run icons)`, read(MAP_OUT)?.toString('utf8') === mapText]);
    checks.push([`${path.relative(root, FONT_OUT)} is what the list makes (run npm run icons)`, read(FONT_OUT)?.equals(font) ?? false]);
  } else if (checks.every(([, good]) => good)) {
    writeFileSync(MAP_OUT, mapText);
    writeFileSync(FONT_OUT, font);
    console.log(`${Object.keys(map).length} icons: ${path.relative(root, MAP_OUT)}, ${path.relative(root, FONT_OUT)} (${font.length} bytes)`);
  }
}

for (const [name, good] of checks) console.log(`${good ? 'ok' : 'FAILED'}: ${name}`);
const failed = checks.filter(([, good]) => !good).length;
console.log(`icons checks: ${checks.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
