import { monthDay } from './newsDate';

describe('month-day tag of a news card', () => {
  it.each([
    ['2024-05-06 10:30:00', '05-06'],
    ['2024-12-31', '12-31'],
    ['2024-5-6 08:00', '5-6'],
    ['2024-05-06T10:30:00 extra', '05-06T10:30:00'],
    ['2024-05', '05'],
    ['20240506', ''],
    ['', ''],
    [undefined, ''],
    [20240506, ''],
  ])('%p gives %p', (date, tag) => {
    expect(monthDay(date)).toBe(tag);
  });
});
