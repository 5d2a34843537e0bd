import { keptLineText } from './KeptDataLine';

describe('the kept-data line', () => {
  // Times built from local fields, so the table reads the same in any time zone.
  it.each([
    [new Date(2026, 0, 5, 7, 3), '网络不可用，显示的是 01-05 07:03 的内容'],
    [new Date(2026, 11, 31, 23, 59), '网络不可用，显示的是 12-31 23:59 的内容'],
    [new Date(2026, 9, 10, 0, 0, 59), '网络不可用，显示的是 10-10 00:00 的内容'],
  ])('gives %p as month, day, hour and minute, two digits each', (time, text) => {
    expect(keptLineText(time.getTime())).toBe(text);
  });
});
