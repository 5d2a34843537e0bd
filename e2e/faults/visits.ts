import type { Locator, Page } from '@playwright/test';

/** What a visit does after the screen drew: one press that loads or saves something. */
export type Press = {
  name: string;
  run: (page: Page) => Promise<void>;
  /** What the press needs on screen; when a fault left it out (no content, no press), the press is skipped. */
  needs?: (page: Page) => Locator;
  /** Fields whose typed text must still be there after the press failed: locator and text. */
  kept?: (page: Page) => [Locator, string][];
};

export type Visit = {
  /** The route, as the table names it. */
  route: string;
  /** Signed in (the default), signed out with the guide seen, or a first launch. */
  start?: 'signedIn' | 'signedOut' | 'firstLaunch';
  /** Before the fault starts: reaching the screen that leads to this one. */
  prepare?: (page: Page) => Promise<void>;
  /** Opens the screen, under the fault: an address, or the press that leads there. */
  open: (page: Page) => Promise<void>;
  /** What shows that the screen drew. */
  drawn: (page: Page) => Locator;
  /** Whether opening the screen calls the gateway (so a failure text must show). */
  loads?: boolean;
  presses?: Press[];
  /** Leaves the screen; by default the header's back arrow, to the tab bar. */
  leave?: (page: Page) => Promise<void>;
  /** What shows that the screen was left. */
  left?: (page: Page) => Locator;
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const tabBar = (page: Page) => page.getByTestId('tab-主页');
const back = (page: Page) => page.getByRole('button', { name: '返回' }).first().click();

/** Every route of both stacks, with the presses on each that call the gateway. */
export const VISITS: Visit[] = [
  {
    route: 'Guide',
    start: 'firstLaunch',
    open: (page) => page.goto('/').then(() => undefined),
    drawn: (page) => page.getByText('微服务').first(),
    leave: async () => undefined,
    left: (page) => page.getByText('微服务').first(),
  },
  {
    route: 'Login',
    start: 'signedOut',
    open: (page) => page.goto('/').then(() => undefined),
    drawn: (page) => page.getByTestId('screen-Login'),
    loads: false,
    presses: [
      {
        name: '登 录',
        run: async (page) => {
          await page.getByLabel('用户名').fill('t1001');
          await page.getByLabel('密码', { exact: true }).fill('Velmora@2026');
          await page.getByTestId('login-submit').click();
        },
        kept: (page) => [
          [page.getByLabel('用户名'), 't1001'],
          [page.getByLabel('密码', { exact: true }), 'Velmora@2026'],
        ],
      },
    ],
    leave: async () => undefined,
    left: (page) => page.getByTestId('screen-Login'),
  },
  {
    route: 'Forget',
    start: 'signedOut',
    prepare: (page) => page.goto('/').then(() => undefined),
    open: (page) => page.getByText('忘记密码').first().click(),
    drawn: (page) => page.getByTestId('screen-Forget'),
    presses: [
      {
        name: '确认',
        run: async (page) => {
          await page.getByPlaceholder('请输入用户名').fill('t1001');
          await page.getByTestId('forget-confirm').click();
        },
        kept: (page) => [[page.getByPlaceholder('请输入用户名'), 't1001']],
      },
    ],
    left: (page) => page.getByTestId('screen-Login'),
  },
  {
    route: '主页',
    open: (page) => page.goto('/').then(() => undefined),
    drawn: (page) => page.getByTestId('screen-home'),
    loads: true,
    presses: [
      {
        name: '刷新',
        needs: (page) => page.getByTestId('home-navs').getByRole('button').first(),
        run: (page) => page.getByTestId('home-navs').getByRole('button').first().click(),
      },
    ],
    leave: (page) => page.getByTestId('tab-我的').click(),
    left: (page) => page.getByTestId('tab-我的'),
  },
  {
    route: 'WebView',
    prepare: async (page) => {
      await page.goto('/');
      await page.getByTestId('home-services').getByRole('button', { name: '图书馆' }).waitFor();
    },
    open: (page) => page.getByTestId('home-services').getByRole('button', { name: '图书馆' }).click(),
    drawn: (page) => page.getByTestId('screen-WebView'),
    loads: true,
    presses: [
      {
        name: '收藏',
        run: async (page) => {
          await page.getByRole('button', { name: '更多', exact: true }).last().click();
          await page.getByRole('button', { name: /^(收藏|取消收藏)$/ }).click();
        },
      },
    ],
  },
  {
    route: 'MoreApp',
    open: (page) => page.goto('/MoreApp').then(() => undefined),
    drawn: (page) => heading(page, '我的应用'),
    loads: true,
    left: tabBar,
  },
  {
    route: 'SearchApp',
    prepare: async (page) => {
      await page.goto('/MoreApp');
      await page.getByTestId('moreapp-more').waitFor();
    },
    open: (page) => page.getByRole('button', { name: '搜索应用' }).click(),
    drawn: (page) => page.getByRole('textbox').first(),
    presses: [{ name: '搜索', run: (page) => page.getByRole('textbox').first().fill('图书') }],
    left: (page) => heading(page, '我的应用'),
  },
  {
    route: 'MoreManage',
    open: (page) => page.goto('/MoreManage').then(() => undefined),
    drawn: (page) => heading(page, '管理我的应用'),
    loads: true,
    presses: [
      {
        name: '完成',
        run: async (page) => {
          await page.getByRole('button', { name: '编辑' }).click();
          await page.getByRole('button', { name: '完成' }).click();
        },
      },
    ],
  },
  {
    route: 'FlowService',
    open: (page) => page.goto('/FlowService?id=2001&title=%E8%AF%B7%E5%81%87%E7%94%B3%E8%AF%B7').then(() => undefined),
    drawn: (page) => heading(page, '请假申请'),
    loads: true,
  },
];

export { back, tabBar };
