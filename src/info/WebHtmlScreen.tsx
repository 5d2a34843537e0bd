import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { HtmlView } from '../platform/htmlView';
import type { Envelope } from '../portal/envelope';
import { log } from '../shell/log';
import type { MainScreenProps } from '../shell/mainNavigation';
import { Page } from '../ui/screen';
import { pageColors } from '../ui/tokens/pageColors';
import { useTokens } from '../ui/tokens/TokensContext';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { getMsgDetail, getNewDetail, getNoticeDetail } from './api';
import type { InfoDetail } from './records';
import { detailTitle, renderHtml } from './renderHtml';

type Props = MainScreenProps<'WebHtml'>;

const DETAIL_CALLS: Record<string, (id: string | number) => Promise<Envelope<InfoDetail>>> = {
  message: getMsgDetail,
  notice: getNoticeDetail,
  news: getNewDetail,
};

/** One message, notice or news article, built into a small page from the gateway's record. */
export function WebHtmlScreen({ navigation, route }: Props) {
  const { type, id, title } = route.params ?? {};
  // The answer is kept and the page built from it in the app's appearance, so a switch redraws it.
  const [detail, setDetail] = useState<{ record: InfoDetail | undefined } | null>(null);
  const tokens = useTokens();
  const html = useMemo(() => (detail ? renderHtml(detail.record, pageColors(tokens)) : ''), [detail, tokens]);
  const begin = useLatestAnswer();
  const heading = detailTitle(title);

  useLayoutEffect(() => {
    navigation.setOptions({ title: heading });
  }, [navigation, heading]);

  useEffect(() => {
    // Own keys only: a link's type such as "constructor" must not reach the object's prototype.
    const call = type !== undefined && Object.hasOwn(DETAIL_CALLS, type) ? DETAIL_CALLS[type] : undefined;
    if (!call || id === undefined) return;
    const current = begin();
    call(id).then(
      (answer) => {
        if (current()) setDetail({ record: answer.data });
      },
      // The page stays blank; the HTTP client has shown the gateway's message.
      (error: unknown) => log('information detail could not be loaded', error),
    );
  }, [begin, type, id]);

  return (
    <Page ground="card" testID="screen-WebHtml">
      {html ? <HtmlView html={html} title={heading} testID="detail-page" /> : null}
    </Page>
  );
}
