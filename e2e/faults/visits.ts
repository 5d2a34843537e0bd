import type { Locator, Page } from '@playwright/test';

/** What a visit does after the screen drew: one press that loads or saves something. */
export type Press = {
  name: string;
  run: (page: Page) => Promise<void>;
  /** What the press needs on screen; when a fault left it out (no content, no press), the press is skipped. */
  needs?: (page: Page) => Locator;
  /** Fields whose typed text must still be there after the press failed: locator and text. */
  kept?: (page: Page) => [Locator, string][];
  /**
   * The toast a save that went through shows: the screen may then close, and nothing typed was
   * lost. Faults that spoil only the answer's shape still let the gateway save.
   */
  saved?: string;
  /** Calls nothing on the gateway (a filter, the cache): no failure text to show. */
  local?: boolean;
  /** The toast the screen shows of its own when the press's call failed outright. */
  failText?: string;
  /** What the screen shows when the press's call failed outright (an empty state). */
  failed?: (page: Page) => Locator;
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
  /** What the screen shows when its load failed outright (an empty state, an error text). */
  failed?: (page: Page) => Locator;
  /** In the core set that `npm test` runs. */
  core?: boolean;
  presses?: Press[];
  /** Leaves the screen; by default the header's back arrow, to the tab bar. */
  leave?: (page: Page) => Promise<void>;
  /** What shows that the screen was left. */
  left?: (page: Page) => Locator;
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const tabBar = (page: Page) => page.getByTestId('tab-主页');
const back = (page: Page) => page.getByRole('button', { name: '返回' }).first().click();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const goto = (address: string) => (page: Page) => page.goto(address).then(() => undefined);

/** Presses the header's back arrow until `shown` is up: a screen the press opened comes off first. */
const backTo = (shown: (page: Page) => Locator) => async (page: Page) => {
  for (let i = 0; i < 4 && !(await shown(page).isVisible()); i++) {
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
    await page.waitForTimeout(600);
  }
};

/** Opens a screen by a press and comes back, so the next press starts where this one did. */
const openAndBack = (press: (page: Page) => Promise<void>, opened: (page: Page) => Locator, home: (page: Page) => Locator) => async (page: Page) => {
  await press(page);
  await opened(page).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await home(page).waitFor({ state: 'visible' });
};

/** A finger's worth of scrolling over a list, which asks for its next page near the end. */
const scrollOver = (list: (page: Page) => Locator) => async (page: Page) => {
  await list(page).first().hover();
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(200);
  }
};

const login = (page: Page) => page.getByTestId('screen-Login');
const forgetAccount = (page: Page) => page.getByPlaceholder('请输入用户名').last();

/** Every route of both stacks, with the presses on each that call the gateway. */
export const VISITS: Visit[] = [
  // The stack before sign-in.
  {
    route: 'Guide',
    start: 'firstLaunch',
    open: goto('/'),
    drawn: (page) => page.getByText('微服务').first(),
    leave: async () => undefined,
    left: (page) => page.getByText('微服务').first(),
  },
  {
    route: 'Login',
    core: true,
    start: 'signedOut',
    open: goto('/'),
    drawn: login,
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
    left: login,
  },
  {
    route: 'Forget',
    start: 'signedOut',
    prepare: goto('/'),
    open: (page) => page.getByText('忘记密码').first().click(),
    drawn: (page) => page.getByTestId('screen-Forget'),
    presses: [
      {
        name: '确认',
        run: async (page) => {
          await forgetAccount(page).fill('t1001');
          await page.getByTestId('forget-confirm').click();
        },
        kept: (page) => [[forgetAccount(page), 't1001']],
      },
      {
        name: '发送验证码',
        needs: (page) => page.getByTestId('forget-method-2'),
        run: async (page) => {
          await page.getByTestId('forget-method-2').click();
          await page.getByTestId('forget-send').click();
        },
        kept: (page) => [[forgetAccount(page), 't1001']],
        saved: '发送成功',
      },
    ],
    leave: backTo(login),
    left: login,
  },
  {
    route: 'ResetPassword',
    start: 'signedOut',
    // The code is sent before the fault: the screen is reached only by a sent code.
    prepare: async (page) => {
      await page.goto('/');
      await page.getByText('忘记密码').first().click();
      await forgetAccount(page).fill('t1001');
      await page.getByTestId('forget-confirm').click();
      await page.getByTestId('forget-method-2').click();
      await page.getByTestId('forget-send').click();
      await page.getByTestId('screen-ResetPassword').waitFor();
    },
    open: async () => undefined,
    drawn: (page) => page.getByTestId('screen-ResetPassword'),
    presses: [
      {
        // A wrong code: the gateway refuses it, so the demo account keeps its password.
        name: '重置密码',
        run: async (page) => {
          await page.getByPlaceholder('请输入密码').last().fill('Fresh#2027');
          await page.getByPlaceholder('再次输入新密码').fill('Fresh#2027');
          await page.getByPlaceholder('验证码').fill('000000');
          await page.getByTestId('reset-submit').click();
        },
        kept: (page) => [
          [page.getByPlaceholder('请输入密码').last(), 'Fresh#2027'],
          [page.getByPlaceholder('再次输入新密码'), 'Fresh#2027'],
          [page.getByPlaceholder('验证码'), '000000'],
        ],
        saved: '密码修改成功',
      },
    ],
    leave: backTo(login),
    left: login,
  },

  // The three tabs.
  {
    route: '主页',
    core: true,
    open: goto('/'),
    drawn: (page) => page.getByTestId('screen-home'),
    loads: true,
    failed: (page) => page.getByText('获取数据错误，请下拉重试！'),
    presses: [
      {
        name: '刷新',
        needs: (page) => page.getByTestId('home-navs').getByRole('button').first(),
        run: (page) => page.getByTestId('home-navs').getByRole('button').first().click(),
      },
      {
        name: '新闻详情',
        needs: (page) => page.getByTestId('home-news-items').getByRole('button').first(),
        run: openAndBack(
          (page) => page.getByTestId('home-news-items').getByRole('button').first().click(),
          (page) => page.getByTestId('screen-WebHtml').or(page.getByTestId('screen-WebView')),
          (page) => page.getByTestId('screen-home'),
        ),
      },
      {
        name: '栏目',
        needs: (page) => page.getByTestId('home-news').getByRole('tab').nth(1),
        run: (page) => page.getByTestId('home-news').getByRole('tab').nth(1).click(),
      },
    ],
    leave: (page) => page.getByTestId('tab-我的').click(),
    left: (page) => page.getByTestId('screen-me'),
  },
  {
    route: '通讯录',
    core: true,
    open: goto('/contacts'),
    drawn: (page) => page.getByTestId('screen-contacts'),
    loads: true,
    failed: (page) => page.getByTestId('contacts-empty'),
    presses: [
      {
        name: '部门',
        needs: (page) => button(page, '计算机科学与技术学院'),
        run: openAndBack(
          (page) => button(page, '计算机科学与技术学院').click(),
          (page) => heading(page, '计算机科学与技术学院'),
          (page) => page.getByTestId('screen-contacts'),
        ),
      },
      {
        name: '搜索',
        run: async (page) => {
          await page.getByPlaceholder('请输入关键字').fill('王');
          await page.getByPlaceholder('请输入关键字').press('Enter');
          await heading(page, '搜索结果').waitFor();
          await page.getByRole('button', { name: '返回' }).last().click();
        },
        kept: (page) => [[page.getByPlaceholder('请输入关键字').first(), '王']],
      },
    ],
    leave: (page) => page.getByTestId('tab-主页').click(),
    left: (page) => page.getByTestId('screen-home'),
  },
  {
    route: '我的',
    core: true,
    open: goto('/me'),
    drawn: (page) => page.getByTestId('screen-me'),
    loads: true,
    presses: [
      {
        name: '个人资料',
        needs: (page) => page.getByTestId('me-profile'),
        run: openAndBack(
          (page) => page.getByTestId('me-profile').click(),
          (page) => page.getByTestId('screen-infoList'),
          (page) => page.getByTestId('screen-me'),
        ),
      },
    ],
    leave: (page) => page.getByTestId('tab-主页').click(),
    left: (page) => page.getByTestId('screen-home'),
  },

  // Services.
  {
    route: 'WebView',
    core: true,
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
    open: goto('/MoreApp'),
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
    presses: [{ name: '搜索', local: true, run: (page) => page.getByRole('textbox').first().fill('图书') }],
    left: (page) => heading(page, '我的应用'),
  },
  {
    route: 'MoreManage',
    open: goto('/MoreManage'),
    drawn: (page) => heading(page, '管理我的应用'),
    loads: true,
    presses: [
      {
        name: '完成',
        run: async (page) => {
          await page.getByRole('button', { name: '编辑' }).click();
          await page.getByRole('button', { name: '完成' }).click();
        },
        failText: '编辑失败',
      },
    ],
  },
  {
    route: 'FlowService',
    open: goto('/FlowService?id=2001&title=%E8%AF%B7%E5%81%87%E7%94%B3%E8%AF%B7'),
    drawn: (page) => heading(page, '请假申请'),
    loads: true,
  },
  {
    route: 'QRCode',
    open: goto('/QRCode'),
    drawn: (page) => heading(page, '扫一扫'),
  },

  // Information.
  {
    route: 'Search',
    open: goto('/Search'),
    drawn: (page) => page.getByTestId('search-field'),
    loads: true,
    presses: [
      {
        name: '搜索',
        run: async (page) => {
          await page.getByTestId('search-field').fill('校园');
          await page.getByTestId('search-field').press('Enter');
        },
        kept: (page) => [[page.getByTestId('search-field'), '校园']],
        failed: (page) => page.getByTestId('search-results-news').getByText('当前暂无数据'),
      },
      {
        name: '翻页',
        needs: (page) => page.getByTestId('search-results-news').getByRole('button').first(),
        run: scrollOver((page) => page.getByTestId('search-results-news')),
      },
      {
        name: '消息',
        needs: (page) => page.getByRole('tab', { name: '消息' }),
        run: (page) => page.getByRole('tab', { name: '消息' }).click(),
      },
      {
        name: '详情',
        needs: (page) => page.getByTestId('search-results-message').getByRole('button').first(),
        run: openAndBack(
          (page) => page.getByTestId('search-results-message').getByRole('button').first().click(),
          (page) => page.getByTestId('screen-WebHtml'),
          (page) => page.getByTestId('search-field'),
        ),
      },
    ],
    leave: (page) => page.getByRole('button', { name: '取消' }).click(),
  },
  {
    route: 'WebHtml',
    core: true,
    open: goto('/WebHtml?type=news&id=3001'),
    drawn: (page) => heading(page, '详细内容'),
    loads: true,
  },

  // The address book.
  {
    route: 'listChildren',
    open: goto(`/listChildren?title=${encodeURIComponent('软件工程系')}&id=d-cs-se`),
    drawn: (page) => heading(page, '软件工程系'),
    loads: true,
    failed: (page) => page.getByTestId('children-empty'),
    presses: [
      {
        name: '名片',
        needs: (page) => button(page, '孙磊'),
        run: openAndBack(
          (page) => button(page, '孙磊').click(),
          (page) => heading(page, '孙磊'),
          (page) => heading(page, '软件工程系'),
        ),
      },
    ],
  },
  {
    route: 'contactsDetail',
    open: goto(`/contactsDetail?title=${encodeURIComponent('孙磊')}&id=p1103`),
    drawn: (page) => heading(page, '孙磊'),
    loads: true,
    presses: [
      {
        name: '隐私设置',
        run: openAndBack(
          (page) => page.getByRole('button', { name: '隐私设置' }).click(),
          (page) => page.getByTestId('contact-privacy'),
          (page) => heading(page, '孙磊'),
        ),
      },
    ],
  },
  {
    route: 'contactsMore',
    // No link opens it: its switches act on a person it does not name, so it is reached from the card.
    prepare: async (page) => {
      await page.goto(`/contactsDetail?title=${encodeURIComponent('孙磊')}&id=p1103`);
      await page.getByRole('button', { name: '隐私设置' }).waitFor();
    },
    // A 401 met by a call still under way below the card may end the session before the press:
    // the sign-in screen is then what this visit shows, as for any other route.
    open: (page) =>
      page
        .getByRole('button', { name: '隐私设置' })
        .click()
        .catch(async (error: unknown) => {
          if (!(await page.getByTestId('screen-Login').isVisible())) throw error;
        }),
    drawn: (page) => heading(page, '隐私设置'),
    loads: true,
    presses: [
      // On and off again: under a fault that lets the save through, the lists end as they began.
      { name: '黑名单', needs: (page) => page.getByRole('switch', { name: '黑名单' }), run: (page) => page.getByRole('switch', { name: '黑名单' }).click() },
      {
        name: '黑名单 again',
        needs: (page) => page.getByRole('switch', { name: '黑名单' }),
        run: (page) => page.getByRole('switch', { name: '黑名单' }).click(),
      },
      {
        name: '不让他（她）看我的资料',
        needs: (page) => page.getByRole('switch', { name: '不让他（她）看我的资料' }),
        run: (page) => page.getByRole('switch', { name: '不让他（她）看我的资料' }).click(),
      },
      {
        name: '不让他（她）看我的资料 again',
        needs: (page) => page.getByRole('switch', { name: '不让他（她）看我的资料' }),
        run: (page) => page.getByRole('switch', { name: '不让他（她）看我的资料' }).click(),
      },
    ],
    leave: backTo((page) => heading(page, '孙磊')),
    left: (page) => heading(page, '孙磊'),
  },
  {
    route: 'searchContact',
    core: true,
    open: goto(`/searchContact?keywords=${encodeURIComponent('王')}`),
    drawn: (page) => heading(page, '搜索结果'),
    loads: true,
    presses: [
      {
        name: '翻页',
        needs: (page) => page.getByTestId('search-results').getByRole('button').first(),
        run: scrollOver((page) => page.getByTestId('search-results')),
      },
      {
        name: '搜索',
        run: async (page) => {
          await page.getByRole('textbox', { name: '搜索通讯录' }).last().fill('李');
          await page.getByRole('textbox', { name: '搜索通讯录' }).last().press('Enter');
        },
        kept: (page) => [[page.getByRole('textbox', { name: '搜索通讯录' }).last(), '李']],
      },
    ],
  },
  {
    route: 'privacy',
    open: goto('/privacy'),
    drawn: (page) => page.getByTestId('screen-privacy'),
    presses: [
      {
        name: '黑名单',
        run: openAndBack(
          (page) => button(page, '黑名单').click(),
          (page) => page.getByTestId('screen-blackList'),
          (page) => page.getByTestId('screen-privacy'),
        ),
      },
    ],
  },
  {
    route: 'blackList',
    open: goto('/blackList'),
    drawn: (page) => page.getByTestId('screen-blackList'),
    loads: true,
    failed: (page) => page.getByTestId('privacy-empty'),
    presses: [
      {
        name: '过滤',
        run: async (page) => {
          await page.getByPlaceholder('输入关键字过滤').fill('孙');
          await page.getByPlaceholder('输入关键字过滤').press('Enter');
        },
        kept: (page) => [[page.getByPlaceholder('输入关键字过滤'), '孙']],
      },
    ],
  },
  {
    route: 'shield',
    open: goto('/shield'),
    drawn: (page) => page.getByTestId('screen-shield'),
    loads: true,
    failed: (page) => page.getByTestId('privacy-empty'),
    presses: [
      {
        name: '过滤',
        run: async (page) => {
          await page.getByPlaceholder('输入关键字过滤').fill('王');
          await page.getByPlaceholder('输入关键字过滤').press('Enter');
        },
        kept: (page) => [[page.getByPlaceholder('输入关键字过滤'), '王']],
      },
    ],
  },

  // Posts.
  {
    route: 'pushDiscover',
    open: goto('/pushDiscover'),
    drawn: (page) => heading(page, '发表'),
    presses: [
      {
        name: '发布',
        run: async (page) => {
          await page.getByPlaceholder('发表一下你此时的想法').fill('操场的晚霞');
          await page.getByTestId('discover-publish').click();
        },
        kept: (page) => [[page.getByPlaceholder('发表一下你此时的想法'), '操场的晚霞']],
        saved: '发表成功',
      },
    ],
  },
  {
    route: 'fullText',
    open: goto(`/fullText?text=${encodeURIComponent('图书馆的银杏黄了')}`),
    drawn: (page) => page.getByText('图书馆的银杏黄了'),
  },

  // Me.
  {
    route: 'infoList',
    open: goto('/infoList'),
    drawn: (page) => page.getByTestId('screen-infoList'),
    loads: true,
    presses: [
      {
        name: '昵称',
        needs: (page) => button(page, '昵称'),
        run: openAndBack(
          (page) => button(page, '昵称').click(),
          (page) => page.getByTestId('screen-editInfo'),
          (page) => page.getByTestId('screen-infoList'),
        ),
      },
    ],
  },
  {
    route: 'editInfo',
    core: true,
    open: goto(`/editInfo?title=${encodeURIComponent('修改资料-昵称')}&key=nickname&value=${encodeURIComponent('老王')}`),
    drawn: (page) => page.getByTestId('edit-input'),
    presses: [
      {
        // The same nickname again, so a save that goes through changes nothing.
        name: '修改保存',
        run: async (page) => {
          await page.getByTestId('edit-input').fill('老王');
          await page.getByTestId('edit-save').click();
        },
        kept: (page) => [[page.getByTestId('edit-input'), '老王']],
        saved: '修改成功',
      },
    ],
  },
  {
    route: 'collect',
    open: goto('/collect'),
    drawn: (page) => heading(page, '我的收藏'),
    loads: true,
    failed: (page) => page.getByText('暂时还没有收藏哦'),
    presses: [
      {
        name: '收藏的服务',
        needs: (page) => page.getByTestId('collect-grid').getByRole('button').first(),
        run: openAndBack(
          (page) => page.getByTestId('collect-grid').getByRole('button').first().click(),
          (page) => page.getByTestId('screen-WebView'),
          (page) => heading(page, '我的收藏'),
        ),
      },
    ],
  },
  {
    route: 'setting',
    open: goto('/setting'),
    drawn: (page) => page.getByTestId('screen-setting'),
    presses: [
      {
        name: '清除缓存',
        local: true,
        run: async (page) => {
          await page.getByTestId('setting-cache').click();
          await page.getByRole('button', { name: '确定' }).click();
        },
      },
    ],
  },
  {
    route: 'editPassword',
    open: goto('/editPassword'),
    drawn: (page) => page.getByTestId('screen-editPassword'),
    presses: [
      {
        // A wrong old password: the gateway refuses it, so the demo account keeps its password.
        name: '完成',
        run: async (page) => {
          await page.getByLabel('原密码').fill('Wrong@2026');
          await page.getByLabel('新密码').fill('Fresh#2027');
          await page.getByLabel('确认密码').fill('Fresh#2027');
          await page.getByTestId('password-submit').click();
        },
        kept: (page) => [
          [page.getByLabel('原密码'), 'Wrong@2026'],
          [page.getByLabel('新密码'), 'Fresh#2027'],
          [page.getByLabel('确认密码'), 'Fresh#2027'],
        ],
        saved: '密码修改成功',
      },
    ],
  },
  {
    route: 'biometrics',
    open: goto('/biometrics'),
    drawn: (page) => page.getByTestId('screen-biometrics'),
  },
  {
    route: 'generic',
    open: goto('/generic'),
    drawn: (page) => page.getByTestId('screen-generic'),
  },
  {
    route: 'changeFontSize',
    open: goto('/changeFontSize'),
    drawn: (page) => page.getByTestId('screen-changeFontSize'),
  },
  {
    route: 'changeTheme',
    open: goto('/changeTheme'),
    drawn: (page) => page.getByTestId('screen-changeTheme'),
  },
  {
    route: 'feedback',
    open: goto('/feedback'),
    drawn: (page) => page.getByTestId('screen-feedback'),
    presses: [
      {
        name: '提交',
        run: async (page) => {
          await page.getByRole('radio', { name: /^产品建议/ }).click();
          await page.getByLabel('问题描述').fill('希望课表能显示教室');
          await page.getByTestId('feedback-submit').click();
        },
        kept: (page) => [[page.getByLabel('问题描述'), '希望课表能显示教室']],
        saved: '意见提交成功',
      },
    ],
  },
  {
    route: 'version',
    open: goto('/version'),
    drawn: (page) => heading(page, '版本更新'),
    loads: true,
    presses: [
      {
        name: '功能介绍',
        run: openAndBack(
          (page) => button(page, '功能介绍').click(),
          (page) => heading(page, '功能介绍'),
          (page) => heading(page, '版本更新'),
        ),
      },
    ],
  },
  {
    route: 'features',
    open: goto('/features'),
    drawn: (page) => heading(page, '功能介绍'),
    loads: true,
  },
];

export { back, tabBar };
