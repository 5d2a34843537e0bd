/*
 * Supplies the guide's pages and the label of its entry button as plain data.
 */
import type { ImageSourcePropType } from 'react-native';

export type GuidePage = { key: string; title: string; text: string; picture: ImageSourcePropType; entry: boolean };

/**
 * Array order is page order. guideSwipe.ts takes LAST_PAGE from the length, 3 for these four, so
 * an added page moves the end too.
 */
export const GUIDE_PAGES: readonly GuidePage[] = [
  { key: 'services', title: '微服务', text: '多元化应用于服务，体验无处不在的移动办事服务', picture: require('../assets/guide/guide1.png'), entry: false },
  { key: 'search', title: '一键搜索', text: '智能搜索引擎，让服务一搜即享', picture: require('../assets/guide/guide2.png'), entry: false },
  { key: 'sense', title: '强感知', text: '智能行为感知，根据你的喜好，推送强关联服务', picture: require('../assets/guide/guide3.png'), entry: false },
  { key: 'new', title: '好看，更好用', text: '全新3.0版本上线', picture: require('../assets/guide/guide4.png'), entry: true },
];

/** The entry button's text has one space at each end. */
export const GUIDE_ENTRY_TEXT = ' 点击进入 ';
