import type * as HomeApi from '../home/api';
import type { Banner, ColumnInfo, ContentEntry } from '../home/records';
import { ok } from './answers';
import { services } from './serviceFixtures';

export const entry = (n: number, fields: Partial<ContentEntry> = {}): ContentEntry => ({
  id: n,
  name: `入口${n}`,
  iconUrl: `/icons/entry-${n}.png`,
  url: `https://portal.example.edu/entry-${n}`,
  serviceType: 1,
  ...fields,
});

export const entries = (count: number, fields: Partial<ContentEntry> = {}) => Array.from({ length: count }, (_, i) => entry(i + 1, fields));

export const banner = (n: number): Banner => ({
  id: n,
  icon: `/banners/${n}.png`,
  url: `https://portal.example.edu/banner-${n}`,
  remarks: `横幅${n}`,
  serviceType: 1,
});

export const column = (name: string, code = `code-${name}`): ColumnInfo => ({ columnName: name, cloumnCode: code });

/** News items as the gateway sends them: no `name`, the client sets it to the column's name. */
export const newsItems = (count: number, prefix = '新闻') =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${prefix}${i + 1}`,
    picurl: `https://cdn.example.edu/news-${i + 1}.jpg`,
    date: `2024-0${(i % 9) + 1}-1${i % 10} 08:30:00`,
    url: `https://portal.example.edu/news-${i + 1}`,
    serviceType: 1,
  }));

type Api = jest.Mocked<typeof HomeApi>;

/** What each home call answers unless a test says otherwise: a page with something in every section. */
export function scriptHome(api: Api) {
  api.getApp.mockResolvedValue(ok(services(2)));
  api.getnavs.mockResolvedValue(ok({ rows: [entry(0, { name: '刷新' }), ...entries(4)] }));
  api.getbanners.mockResolvedValue(ok([banner(1), banner(2)]));
  api.getTurf.mockResolvedValue(
    ok({ columnName: '我的领地', datas: entries(3, { picurl: '/icons/turf.png' }).map((e) => ({ ...e, title: e.name, name: undefined })) }),
  );
  api.gethotResource.mockResolvedValue(ok({ rows: entries(2) }));
  api.getbeltDisplay.mockResolvedValue(ok({ rows: [entry(9)] }));
  api.getColumnList.mockResolvedValue(ok([column('通知公告'), column('学术动态')]));
  api.getNewsList.mockImplementation(async () => ok({ datas: newsItems(3) }));
}
