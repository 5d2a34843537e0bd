import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries each source extension in turn, platform variant first: a `.web.tsx` beside a plain
// `.ts` is never reached, because `x.ts` wins while `.ts` is being tried. Variants and their
// base file must therefore share one extension.
describe('platform files', () => {
  const files = readdirSync(__dirname).filter((name) => !name.includes('.test.'));
  const variants = files.filter((name) => /\.(web|native|android|ios)\.tsx?$/.test(name));

  it.each(variants)('%s has a base file with the same extension', (variant) => {
    const base = variant.replace(/\.(web|native|android|ios)(\.tsx?)$/, '$2');
    const siblings = files.filter((name) => name.replace(/\.(web|native|android|ios)(?=\.tsx?$)/, '') === base);
    expect(siblings).toContain(base);
    expect(files).not.toContain(base.endsWith('.tsx') ? base.replace(/\.tsx$/, '.ts') : `${base}x`);
    expect(path.extname(variant)).toBe(path.extname(base));
  });
});
