import type { Page } from '@playwright/test';

import { expect, gatewaySignIn, seedStore, test } from './app';

// Where an attack would take the tab: a look-alike sign-in page, answered here so that a tab
// that did get there would show it rather than fail to load.
const PHISHING = 'https://phish.example/login';

// Chromium's own words when it refuses what a sandbox forbids; they reach the console as errors.
const REFUSALS = [/^console error: Unsafe attempt to initiate navigation/, /^console error: Refused to execute the redirect/];

/** Drops the browser's refusals from the errors the fixture checks: they are what the test wants. */
function withoutRefusals(errors: string[]) {
  const others = errors.filter((error) => !REFUSALS.some((refusal) => refusal.test(error)));
  errors.splice(0, errors.length, ...others);
}

/** Answers the phishing address, and records every request made for it. */
async function phishingSite(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${PHISHING}**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>统一身份认证</title><h1>请重新登录</h1>' });
  });
  return asked;
}

// A page of another site, shown by the web host, that tries to take the whole tab after a click:
// by assigning `top.location`, and by a link aimed at the top.
const TAKEOVER = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>合作单位网站</title></head>
<body>
<h1>合作单位网站</h1>
<button id="go" type="button">查看详情</button>
<a href="${PHISHING}" target="_top">重新登录</a>
<p id="result">等待点击</p>
<script>
document.getElementById('go').addEventListener('click', function () {
  try {
    top.location = ${JSON.stringify(PHISHING)};
    document.getElementById('result').textContent = '已尝试跳转';
  } catch (e) {
    document.getElementById('result').textContent = '跳转被拒绝';
  }
});
</script>
</body></html>`;

test.describe('frames inside the app', () => {
  test.beforeEach(async ({ page, request }) => {
    await seedStore(page, await gatewaySignIn(request, 't1001'));
  });

  test('a service page of another origin cannot take the tab after a click', async ({ page, errors }) => {
    const asked = await phishingSite(page);
    // The other site's page, as the partners' service links to it, is the one that attacks.
    await page.route('**/demo/elsewhere.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: TAKEOVER }));
    await page.goto('/');
    await page.getByTestId('home-services').getByRole('button', { name: '更多' }).click();
    await page.getByTestId('moreapp-more').getByRole('button', { name: '合作单位' }).click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('已登录：u1001')).toBeVisible();
    await frame.getByRole('link', { name: '合作单位网站' }).click();
    await expect(frame.getByRole('heading', { name: '合作单位网站' })).toBeVisible();
    const appAddress = page.url();

    await frame.getByRole('button', { name: '查看详情' }).click();
    await expect(frame.getByText('跳转被拒绝')).toBeVisible();
    await frame.getByRole('link', { name: '重新登录' }).click();
    // Time for a navigation the browser let through to begin.
    await page.waitForTimeout(1000);

    expect(page.url()).toBe(appAddress);
    expect(asked).toEqual([]);
    await expect(page.getByRole('heading', { name: '合作单位', exact: true })).toBeVisible();
    await expect(frame.getByRole('heading', { name: '合作单位网站' })).toBeVisible();
    withoutRefusals(errors);
  });

  test("a refresh in an editor's detail page moves neither the tab nor the page", async ({ page, errors }) => {
    const asked = await phishingSite(page);
    // The gateway's own record of the article, with a refresh of the page and one in a frame of it.
    await page.route(
      (url) => url.pathname === '/api/portal/newsInfo/getNewsDetail/',
      async (route) => {
        const answer = await (await route.fetch()).json();
        answer.data.content += [
          `<meta http-equiv="refresh" content="0;url=${PHISHING}">`,
          `<iframe srcdoc="<meta http-equiv='refresh' content='0;url=${PHISHING}'>" title="内嵌"></iframe>`,
        ].join('');
        await route.fulfill({ json: answer });
      },
    );
    await page.goto('/WebHtml?type=news&id=3001');
    const detail = page.frameLocator('iframe');
    await expect(detail.getByRole('img', { name: '活动现场' })).toBeVisible();
    const appAddress = page.url();
    // Time for the refreshes, whose delay is nought, to have been followed.
    await page.waitForTimeout(1500);

    expect(page.url()).toBe(appAddress);
    expect(asked).toEqual([]);
    await expect(detail.getByRole('img', { name: '活动现场' })).toBeVisible();
    withoutRefusals(errors);
  });
});
