import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecoveryMethod } from '../account/api';

/** Routes of the main stack, opened over the tab bar. */
export type MainStackParamList = {
  TabNavigation: undefined;
};

/** The outermost stack: before sign-in, and the main stack once signed in. */
export type RootStackParamList = {
  Guide: undefined;
  Login: undefined;
  Forget: undefined;
  ResetPassword: { type: RecoveryMethod; account: string };
  AllRouter: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;
