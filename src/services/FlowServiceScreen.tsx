import { useEffect, useMemo, useState } from 'react';

import { HtmlView } from '../platform/htmlView';
import { gatewayPictureUrl } from '../shell/config';
import { log } from '../shell/log';
import { useMainRoute } from '../shell/mainNavigation';
import { Page } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { pageColors } from '../ui/tokens/pageColors';
import { useTokens } from '../ui/tokens/TokensContext';
import { getFolwService } from './api';
import { flowPage } from './flowPage';

export const FLOW_LOADING_TOAST = '加载中...';

/** The introduction of a flow service: its description from the gateway, as a small page. */
export function FlowServiceScreen() {
  const route = useMainRoute<'FlowService'>();
  const id = route.params?.id;
  const title = route.params?.title ?? '';
  // The answer is kept and the page built from it in the app's appearance, so a switch redraws it.
  const [description, setDescription] = useState<{ data: unknown } | null>(null);
  const tokens = useTokens();
  const html = useMemo(() => (description ? flowPage(description.data, gatewayPictureUrl, pageColors(tokens)) : null), [description, tokens]);

  useEffect(() => {
    // No service to ask for (a link whose id is not a number): the page stays blank.
    if (id === undefined) return undefined;
    const toast = Toast.loading(FLOW_LOADING_TOAST);
    getFolwService(id).then(
      (answer) => {
        Toast.remove(toast);
        setDescription({ data: answer.data });
      },
      (error: unknown) => {
        // The page stays blank; the HTTP client has shown the gateway's message.
        Toast.remove(toast);
        log('flow service description could not be loaded', error);
      },
    );
    // Leaving before the answer must not leave the blocking toast behind.
    return () => Toast.remove(toast);
  }, [id]);

  return <Page ground="card">{html === null ? null : <HtmlView html={html} title={title} testID="flow-page" />}</Page>;
}
