import { getFooterList } from '../home/api';
import { launch, type LaunchNavigator } from '../services/launch';
import { log } from './log';

/** A second press on "通讯录" opens the portal's "消息" menu entry, whatever form it has. */
export async function launchMessageEntry(navigator: LaunchNavigator): Promise<void> {
  try {
    const answer = await getFooterList();
    const rows = Array.isArray(answer.data?.rows) ? answer.data.rows : [];
    const entry = rows.find((row) => row?.name === '消息');
    if (!entry) {
      log('the footer menu has no "消息" entry');
      return;
    }
    launch(entry, 'menu', navigator);
  } catch (error) {
    log('footer menu could not be loaded', error);
  }
}
