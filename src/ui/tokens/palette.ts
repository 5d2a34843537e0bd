/**
 * Every colour the app draws with, by role, for each appearance. This file and `tokens.ts` are the
 * only places that may spell a colour; screens take them from `useTokens()` or `makeStyles`.
 * Where the portal's design fixes a colour for one place (the home page's grey, the sign-in green,
 * the address book's page), the role carries exactly that value in the light appearance.
 */
export type Palette = {
  /** The usual page ground behind cards and rows. */
  page: string;
  /** The home page's own ground. */
  homePage: string;
  /** The me tab's and the composer's ground. */
  mePage: string;
  /** The privacy screens' ground. */
  privacyPage: string;
  /** Cards, rows, sheets, headers drawn by a screen itself. */
  card: string;
  /** A grey block inside a card: search boxes, the composer's text area, picture grounds. */
  well: string;
  /** A field that cannot be edited. */
  locked: string;
  /** Body text. */
  text: string;
  /** Titles and the strongest text. */
  textStrong: string;
  /** Values, hints and dates beside the body text. */
  textSecondary: string;
  /** Longer grey text: introductions, descriptions. */
  textMuted: string;
  /** Field placeholders. */
  placeholder: string;
  /** The empty state's line under its picture. */
  emptyText: string;
  /** Hairlines between rows. */
  divider: string;
  /** Field and box borders. */
  border: string;
  /** The right arrow of a row. */
  arrow: string;
  /** The darker right arrow of the me tab's settings row. */
  arrowStrong: string;
  /** A button or mark that cannot be pressed now. */
  disabled: string;
  /** A switch's track when off; tab strips. */
  track: string;
  /** Errors and destructive actions. */
  danger: string;
  /** Text and icons drawn on the theme colour. */
  onPrimary: string;
  /** The tab bar's inactive icons and labels. */
  tabInactive: string;
  /** The tab bar's top shadow line. */
  tabShadow: string;
  /** Icons drawn in near-black on a card (the settings row). */
  icon: string;
  /** The dim layer under a dialog, sheet or blocking toast. */
  scrim: string;
  /** The toast's own ground. */
  toast: string;
  /** Full-screen picture viewers. */
  viewer: string;
  /** A translucent dark bar over a picture (news cards). */
  pictureBar: string;
  /** The banner carousel's ground and its current dot. */
  bannerGround: string;
  bannerDot: string;
  bannerDotActive: string;
  /** The search history's title bar. */
  historyBar: string;
  /** Long grey text: dialog messages, the built pages' body, history entries. */
  textBody: string;
  /** Hints under a form, version lines. */
  hint: string;
  /** Values of the profile rows and the cache size. */
  profileValue: string;
  /** Stronger hairlines: dialog buttons, list separators, tab strips. */
  dividerStrong: string;
  /** The thin bottom line of form rows. */
  rowLine: string;
  /** A stronger outline (the catalogue's add marks). */
  borderStrong: string;
  /** The recovery methods' list border, and its chosen and pressed rows. */
  choiceBorder: string;
  choiceChosen: string;
  choicePressed: string;
  /** The red star of a required field. */
  required: string;
  /** A switch's off track where the design asks for a darker one. */
  trackStrong: string;
  /** Behind a camera picture; the shadow colour of raised panels. */
  black: string;
  /** The scanner's moving line. */
  scanLine: string;
  /** A dark badge over a picture corner (remove a picture). */
  pictureBadge: string;
  /** A light box drawn on the theme colour (the search field in a coloured header). */
  onPrimaryWell: string;
  /** Behind a round picture while it loads or where it leaves a margin (the contact card's avatar). */
  pictureGround: string;
  /** Behind a picture that fills a grid tile (the privacy lists' people). */
  tileGround: string;
  /** The lighter hairline between the address book's entry rows. */
  dividerLight: string;
  /** A switch's knob, on or off. */
  switchThumb: string;
  /** The scanner's dark shade around its window, over the camera picture in both appearances. */
  scanShade: string;
  /** The value between a stepper's minus and plus (the font-size step). */
  stepperLabel: string;
  /** The tick on the chosen theme swatch, the same on every swatch. */
  onSwatch: string;
  /** The confirming button of a dialog whose action cannot be undone (clearing the cache). */
  dangerConfirm: string;
  /** The dim layer under the app's dialog, a little lighter than the sheets' scrim. */
  dialogScrim: string;
  /** A carousel's dots other than the current one, where its holder gives no colour. */
  carouselDot: string;
  /** Text and icons on a ground that stays dark in both appearances: the toast, the portal-green title band. */
  onDark: string;
  /** The lines either side of a caption between two lists (the my-apps editor). */
  captionRule: string;
  /** The dots of the pages not shown in a pager (the first-run guide). */
  pagerDot: string;
  /** The line under a form field whose entry fails its rule (the new password's check). */
  fieldError: string;
  /** The outline of a button drawn on the theme colour (the composer's 发布 in the header). */
  onPrimaryOutline: string;
  /** Nothing drawn, where a platform would otherwise draw a colour of its own (Android's field underline). */
  clear: string;
  /** The title of a page the app builds (the information detail page); its body takes `textBody` on `card`. */
  htmlTitle: string;
  /** The time and department line under that title. */
  htmlMeta: string;
};

// The grey text roles are the portal's greys darkened where those did not read at 4.5:1: each is
// the lightest grey that does on every ground its text stands on (palette.light.test.ts).
export const LIGHT: Palette = {
  page: '#f5f5f5',
  homePage: 'rgb(226, 226, 226)',
  mePage: '#f7f7f7',
  privacyPage: '#f1f1f1',
  card: '#fff',
  well: '#f0f0f0',
  locked: '#f4f4f4',
  text: '#333',
  textStrong: '#000',
  textSecondary: '#6d6d6d',
  textMuted: '#707070',
  placeholder: '#6d6d6d',
  emptyText: '#6e6e6e',
  divider: '#e5e5e5',
  border: '#dcdcdc',
  arrow: '#c7c7cc',
  arrowStrong: '#a8a8a8',
  disabled: '#ccc',
  track: '#eee',
  danger: '#e64340',
  onPrimary: '#fff',
  tabInactive: '#2A2B2E',
  tabShadow: 'rgba(204, 204, 204, 0.6)',
  icon: '#101010',
  scrim: 'rgba(0, 0, 0, 0.5)',
  toast: 'rgba(0, 0, 0, 0.8)',
  viewer: 'rgba(0, 0, 0, 0.92)',
  pictureBar: 'rgba(0, 0, 0, 0.45)',
  bannerGround: '#dedede',
  bannerDot: 'rgba(255, 255, 255, 0.7)',
  bannerDotActive: '#eee',
  historyBar: '#eee',
  textBody: '#666',
  hint: '#6e6e6e',
  profileValue: '#767676',
  dividerStrong: '#ddd',
  rowLine: '#efefef',
  borderStrong: '#bbb',
  choiceBorder: '#e6e6e6',
  choiceChosen: '#f2f7f4',
  choicePressed: '#e8efeb',
  required: '#e53935',
  trackStrong: '#aeaeae',
  black: '#000',
  scanLine: '#fcb602',
  pictureBadge: 'rgba(0, 0, 0, 0.35)',
  onPrimaryWell: 'rgba(255, 255, 255, 0.25)',
  pictureGround: '#eee',
  tileGround: '#ccc',
  dividerLight: '#eee',
  switchThumb: '#fff',
  scanShade: 'rgba(0, 0, 0, 0.5)',
  stepperLabel: '#646464',
  onSwatch: '#fff',
  dangerConfirm: 'red',
  dialogScrim: 'rgba(0, 0, 0, 0.45)',
  carouselDot: 'rgba(0, 0, 0, 0.25)',
  onDark: '#fff',
  captionRule: '#ccc',
  pagerDot: '#ccc',
  fieldError: 'red',
  onPrimaryOutline: 'rgba(255, 255, 255, 0.7)',
  clear: 'transparent',
  htmlTitle: '#353535',
  htmlMeta: '#767676',
};

/** Colours that do not follow the theme colour: the sign-in screens and the home header band. */
export const FIXED = {
  /** The sign-in screen's green, whatever the theme. */
  signIn: '#005A3C',
  /** The recovery screens' buttons and marks, the home header band, the tab-page title bar. */
  portal: '#04532C',
  /** The sign-in rows' borders and the eye icon. */
  signInBorder: '#c7c7c7',
  signInEye: '#CBD4DB',
} as const;

/**
 * The dark appearance: dark grounds and light text. Text roles read at 4.5:1 or more on the
 * grounds they are drawn on (page, card, well, locked), marks and large text at 3:1 or more
 * (palette.test.ts checks). Roles kept from the light palette are drawn over a picture, over the
 * camera, on the theme colour or on a ground that is dark in both.
 */
export const DARK: Palette = {
  ...LIGHT,
  page: '#121212',
  homePage: '#121212',
  mePage: '#121212',
  privacyPage: '#121212',
  card: '#1e1e1e',
  well: '#2c2c2c',
  locked: '#262626',
  text: '#e6e6e6',
  textStrong: '#ffffff',
  textSecondary: '#a6a6a6',
  textMuted: '#a6a6a6',
  placeholder: '#9a9a9a',
  emptyText: '#a6a6a6',
  divider: '#333333',
  border: '#4a4a4a',
  arrow: '#808080',
  arrowStrong: '#8c8c8c',
  disabled: '#555555',
  track: '#3a3a3a',
  danger: '#ff6b66',
  tabInactive: '#c8c8c8',
  tabShadow: 'rgba(0, 0, 0, 0.6)',
  icon: '#e6e6e6',
  scrim: 'rgba(0, 0, 0, 0.6)',
  toast: 'rgba(60, 60, 60, 0.95)',
  bannerGround: '#2c2c2c',
  historyBar: '#2c2c2c',
  textBody: '#bdbdbd',
  hint: '#a6a6a6',
  profileValue: '#a6a6a6',
  dividerStrong: '#3a3a3a',
  rowLine: '#2e2e2e',
  borderStrong: '#5a5a5a',
  choiceBorder: '#3a3a3a',
  choiceChosen: '#1f2e27',
  choicePressed: '#263a30',
  required: '#ff6b66',
  trackStrong: '#5a5a5a',
  pictureGround: '#2c2c2c',
  tileGround: '#3a3a3a',
  dividerLight: '#2a2a2a',
  stepperLabel: '#bdbdbd',
  dangerConfirm: '#ff6b66',
  dialogScrim: 'rgba(0, 0, 0, 0.6)',
  carouselDot: 'rgba(255, 255, 255, 0.35)',
  captionRule: '#4a4a4a',
  pagerDot: '#6e6e6e',
  fieldError: '#ff6b66',
  htmlTitle: '#ededed',
  htmlMeta: '#a6a6a6',
};
