import { getUserRole } from '../account/api';
import { readSignInRecord } from '../portal/signInRecord';
import { isPresent, read, write } from '../portal/store';
import { log } from '../shell/log';

/**
 * The user's role may change at the portal between sign-ins; each time the home tab frame draws
 * it asks again and keeps the answer in the sign-in record as `isRole`.
 */
export async function refreshRole(): Promise<void> {
  try {
    const role = await getUserRole();
    // A session that ended while the role was asked has had its secrets taken out of the record:
    // writing the record read before would bring them back.
    if (!isPresent(await read('tokens'))) return;
    const record = await readSignInRecord();
    await write('tokenInfo', JSON.stringify({ ...record, isRole: role.data }));
  } catch (error) {
    log('role could not be refreshed', error);
  }
}
