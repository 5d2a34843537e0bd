import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { failureText } from '../portal/errors';
import { Toast } from '../ui/toast/Toast';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { getUserInfoData } from './api';
import type { ContactRecord } from './records';

export const RECORD_TOAST = '获取用户信息中...';

/** One person's record, loaded once per screen under a loading toast; empty until it comes. */
export function useContactRecord(id: unknown): [ContactRecord, Dispatch<SetStateAction<ContactRecord>>] {
  const [record, setRecord] = useState<ContactRecord>({});
  const begin = useLatestAnswer();

  useEffect(() => {
    const current = begin();
    const handle = Toast.loading(RECORD_TOAST);
    getUserInfoData(typeof id === 'number' ? id : String(id ?? '')).then(
      (answer) => {
        Toast.remove(handle);
        const data = answer.data;
        if (current() && data && typeof data === 'object') setRecord(data);
      },
      (error: unknown) => {
        const message = failureText(error);
        if (message) Toast.fail(message);
        Toast.remove(handle);
      },
    );
    return () => Toast.remove(handle);
  }, [begin, id]);

  return [record, setRecord];
}
