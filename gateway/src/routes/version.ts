import type { GatewayRoutes } from '../context';
import { fail, ok, replyFail } from '../envelope';
import { completeAddress, originOf } from '../links';
import { withPictureOrigin } from './info';

export const MISSING_VERSION = '版本号格式错误';
export const UNKNOWN_PLATFORM = '设备类型错误';
export const UNKNOWN_DOWNLOAD = '下载页面不存在';

const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/;

// Numbers compared part by part, so "3.10" is newer than "3.9" and "3" is "3.0".
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The update check and the feature introduction of the app itself. Which version is newer is
// decided here alone; the app sends the version it was built as and compares nothing.
const version: GatewayRoutes = async (app) => {
  app.post('/api/portal/softwareUpdate/checkSoftwareUpdate', async (request) => {
    const body = (request.body ?? {}) as { version?: unknown; conditionType?: unknown };
    const given = typeof body.version === 'string' ? body.version.trim() : '';
    if (!VERSION.test(given)) return fail(MISSING_VERSION, 400);
    const platform = Number(body.conditionType);
    if (String(body.conditionType ?? '').trim() === '' || (platform !== 0 && platform !== 1)) return fail(UNKNOWN_PLATFORM, 400);
    const latest = app.store.collection('version').find((row) => row.conditionType === platform);
    if (!latest || compareVersions(given, latest.version) >= 0) return ok({ isNew: false, version: latest?.version ?? given, download: '' });
    return ok({ isNew: true, version: latest.version, download: completeAddress(originOf(request, app.settings.gatewayUrl), latest.download) });
  });

  app.get('/api/portal/softwareUpdate/page', async (request) => {
    const at = originOf(request, app.settings.gatewayUrl);
    const rows = app.store.collection('versionFeatures').map((row) => ({ id: row.id, functionIntroduction: withPictureOrigin(row.functionIntroduction, at) }));
    return ok({ total: rows.length, rows });
  });

  // The page a download address of ours leads to; open, as the system browser sends no token.
  app.get<{ Params: { name: string } }>('/download/:name', async (request, reply) => {
    const release = app.store.collection('version').find((row) => row.download === `/download/${request.params.name}`);
    if (!release) return replyFail(reply, UNKNOWN_DOWNLOAD, 404);
    const title = escapeText(`Velmora ${release.version}`);
    return reply
      .type('text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .send(
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><h1>${title}</h1><p>安装包下载（开发网关演示页面）</p>`,
      );
  });
};

export default version;
