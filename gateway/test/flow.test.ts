import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerFor, getJson, startServer } from './helpers';

type Row = Record<string, unknown>;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const DESCRIPTION_FIELDS = ['flowUrl', 'id', 'serviceDetails', 'serviceName'];

const isFlow = (row: Row) => parseInt(String(row.serviceType), 10) === 3;

// Every id that a press on a flow service or a flow entry opens the introduction with: a
// service record's `serviceId`, a content entry's `url`, the footer entry's `serviceId`.
async function flowIdsNamed(url: string, headers: Record<string, string>): Promise<Map<string, string>> {
  const data = async (path: string) => ((await getJson(url + path, headers)).body as { data: unknown }).data;
  const rows = async (path: string) => ((await data(path)) as { rows: Row[] }).rows;
  const named = new Map<string, string>();
  for (const service of (await data('/api/portal/publish/getList4Front')) as Row[]) {
    if (isFlow(service)) named.set(String(service.serviceId), `service ${service.serviceName}`);
  }
  const entries = [
    ...(await rows('/api/portal/portal-nav/navs?deviceType=0')),
    ...(await rows('/api/portal/hotResource/list?deviceType=0')),
    ...(await rows('/api/portal/beltDisplay/list?deviceType=0')),
    ...((await data('/api/portal/info-portal/module/column/data?deviceType=0&columnCode=myTerritoryIPR')) as { datas: Row[] }).datas,
  ];
  for (const entry of entries.filter(isFlow)) named.set(String(entry.url), `entry ${entry.name ?? entry.title}`);
  for (const footer of (await rows('/api/portal/mobile/menu/footer?deviceType=0')).filter(isFlow)) {
    named.set(String(footer.serviceId), `footer ${footer.name}`);
  }
  return named;
}

describe('flow service introductions', () => {
  it('describes every flow service and flow entry the portal names', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1002');
    const named = await flowIdsNamed(url, headers);
    for (const id of ['2001', '2002', '2003', '2004', '3001']) assert.ok(named.has(id), `${id} is named somewhere`);

    const descriptions: Row[] = [];
    for (const [id, where] of named) {
      const { http, body } = await getJson(`${url}/api/portal/serviceManage/${id}`, headers);
      assert.equal(http, 200, where);
      assert.equal(body.status, 200, `${where}: ${JSON.stringify(body)}`);
      const description = body.data as Row;
      assert.deepEqual(Object.keys(description).sort(), DESCRIPTION_FIELDS, where);
      assert.equal(String(description.id), id, where);
      descriptions.push(description);

      // A picture path after the app's base URL, like every picture, that this gateway serves.
      const flowUrl = String(description.flowUrl);
      if (flowUrl !== '') {
        assert.match(flowUrl, /^\/pictures\/[a-z0-9-]+\.png$/, where);
        const picture = await fetch(url + flowUrl);
        assert.equal(picture.status, 200, `${where}: ${flowUrl}`);
        assert.deepEqual(Buffer.from(await picture.arrayBuffer()).subarray(0, 8), PNG_SIGNATURE, flowUrl);
      }
      // The page puts the HTML in as it is: text the editors wrote, no script of theirs.
      const details = String(description.serviceDetails);
      if (details !== '') {
        assert.match(details, /^<(p|h\d|ol|ul)>/, where);
        assert.match(details, /[\u4e00-\u9fff]/, where);
        assert.doesNotMatch(details, /<script|\son\w+=|javascript:/i, where);
      }
    }
    // Each way the page can look: with the picture, without it, and without any introduction.
    assert.ok(
      descriptions.some((d) => d.flowUrl !== '' && d.serviceDetails !== ''),
      'picture and introduction',
    );
    assert.ok(
      descriptions.some((d) => d.flowUrl === '' && d.serviceDetails !== ''),
      'no picture',
    );
    assert.ok(
      descriptions.some((d) => d.serviceDetails === ''),
      'no introduction ("暂无服务介绍")',
    );
    assert.ok(
      descriptions.some((d) => (String(d.serviceDetails).match(/<p>/g) ?? []).length >= 3),
      'several paragraphs',
    );
  });

  it('refuses an id without a description, and needs a token', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2001');
    // 1101 is the library's serviceId: a service, but no flow service.
    for (const id of ['9999', '1101', 'abc', '2001.5', '-2001', '%20']) {
      assert.deepEqual(await getJson(`${url}/api/portal/serviceManage/${id}`, headers), { http: 200, body: { status: 404, message: '服务不存在' } }, id);
    }
    assert.equal((await getJson(`${url}/api/portal/serviceManage/2001`)).http, 401);
  });
});
