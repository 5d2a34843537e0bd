import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../shell/log';
import { Toast } from '../ui/toast/Toast';
import { getAppData, getCurrentData } from './api';
import { recordsFrom, type CatalogueAction } from './catalogue';

export const CATALOGUE_LOADING_TOAST = '数据加载中';

/**
 * The catalogue load of the all-apps and my-apps screens: my apps, then all apps, each handed to
 * the screen as it arrives. A failure keeps what the screen holds (the HTTP client has shown the
 * gateway's message); so does an answer without a list.
 */
export function useCatalogueLoad(dispatch: (action: CatalogueAction) => void) {
  const [loading, setLoading] = useState(false);
  // Toasts of the loads still running, so leaving the screen never leaves one blocking the app.
  const toasts = useRef(new Set<number>());

  const load = useCallback(() => {
    const toast = Toast.loading(CATALOGUE_LOADING_TOAST);
    toasts.current.add(toast);
    setLoading(true);
    const done = () => {
      toasts.current.delete(toast);
      Toast.remove(toast);
      setLoading(false);
    };
    const store = (type: CatalogueAction['type'], data: unknown) => {
      const list = recordsFrom(data);
      if (list) dispatch({ type, list });
      else log(`catalogue: the ${type === 'mine' ? 'my apps' : 'all apps'} answer is not a list; the old list stays`);
    };
    getCurrentData()
      .then((answer) => {
        store('mine', answer.data);
        return getAppData();
      })
      .then((answer) => store('all', answer.data))
      .then(done, (error: unknown) => {
        log('catalogue load failed', error);
        done();
      });
  }, [dispatch]);

  useEffect(() => {
    const running = toasts.current;
    return () => running.forEach((toast) => Toast.remove(toast));
  }, []);

  return { loading, load };
}
