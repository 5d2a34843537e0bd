import type { RouteEntry } from '../shell/routeEntry';
import { EditPasswordScreen } from './EditPasswordScreen';

/** The account's screens of the main stack; sign-in and recovery live on the root stack. */
export const ACCOUNT_ROUTES: RouteEntry[] = [{ name: 'editPassword', component: EditPasswordScreen, options: { title: '修改密码' } }];
