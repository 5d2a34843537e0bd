import { conditionTypeFor, featuresPage, updateFrom, updateTap } from './versionRules';
import { pageColors } from '../ui/tokens/pageColors';
import { DEFAULT_TOKENS } from '../ui/tokens/tokens';

const LIGHT_PAGE = pageColors(DEFAULT_TOKENS);

describe('update check', () => {
  it.each([
    ['ios', 0],
    ['android', 1],
    ['web', 1],
  ])('names %s as %s', (os, type) => {
    expect(conditionTypeFor(os)).toBe(type);
  });

  it.each([
    ['isNew false', { isNew: false, download: 'https://x/app.apk' }, { isNew: false, download: '' }],
    ['no answer', undefined, { isNew: false, download: '' }],
    ['isNew 1 with an address', { isNew: 1, download: ' https://x/app.apk ' }, { isNew: true, download: 'https://x/app.apk' }],
    ['isNew true without an address', { isNew: true }, { isNew: true, download: '' }],
  ])('reads %s', (_case, answer, state) => {
    expect(updateFrom(answer)).toEqual(state);
  });

  it.each([
    ['no newer version', { isNew: false, download: '' }, 'android', { kind: 'nothing' }],
    ['a newer version on iOS', { isNew: true, download: 'https://x' }, 'ios', { kind: 'toast', text: '当前不能跳转到应用商店' }],
    ['an empty address', { isNew: true, download: '' }, 'android', { kind: 'toast', text: '当前下载地址无效' }],
    ['a script address', { isNew: true, download: 'javascript:alert(1)' }, 'web', { kind: 'toast', text: '当前下载地址无效' }],
    ['a web address', { isNew: true, download: 'http://gw/download/v.html' }, 'android', { kind: 'open', address: 'http://gw/download/v.html' }],
    ['a store address', { isNew: true, download: 'market://details?id=x' }, 'android', { kind: 'open', address: 'market://details?id=x' }],
  ])('a tap with %s', (_case, state, os, tap) => {
    expect(updateTap(state, os)).toEqual(tap);
  });
});

describe('feature page', () => {
  it('puts fragments A and B directly one after the other', () => {
    expect(featuresPage({ rows: [{ functionIntroduction: '<p>A</p>' }, { functionIntroduction: '<p>B</p>' }] }, LIGHT_PAGE)).toContain(
      '<body><p>A</p><p>B</p></body>',
    );
  });

  it.each([
    ['no rows', { rows: [] }],
    ['no data', undefined],
  ])('is an empty white page for %s', (_case, data) => {
    const html = featuresPage(data, LIGHT_PAGE);
    expect(html).toContain('<body></body>');
    expect(html).toContain('background: #fff');
  });

  it('fixes the scale and makes pictures page-wide with their proportions', () => {
    const html = featuresPage({ rows: [] }, LIGHT_PAGE);
    expect(html).toContain('initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no');
    expect(html).toContain('img { width: 100% !important; max-width: 100%; height: auto !important; }');
  });
});
