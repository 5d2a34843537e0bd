import { useEffect, useMemo, useState } from 'react';

import { HtmlView } from '../platform/htmlView';
import { log } from '../shell/log';
import { Page } from '../ui/screen';
import { pageColors } from '../ui/tokens/pageColors';
import { useTokens } from '../ui/tokens/TokensContext';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { getSoftwareUpdate, type FeatureRows } from './versionApi';
import { featuresPage } from './versionRules';

/** The portal's description of the app's functions, as one page. */
export function FeaturesScreen() {
  // The answer is kept and the page built from it in the app's appearance, so a switch redraws it.
  const [rows, setRows] = useState<{ data: FeatureRows | undefined } | null>(null);
  const tokens = useTokens();
  const html = useMemo(() => (rows ? featuresPage(rows.data, pageColors(tokens)) : ''), [rows, tokens]);
  const begin = useLatestAnswer();

  useEffect(() => {
    const current = begin();
    getSoftwareUpdate().then(
      (answer) => {
        if (current()) setRows({ data: answer.data });
      },
      // The page stays blank.
      (error: unknown) => log('feature introduction could not be loaded', error),
    );
  }, [begin]);

  return <Page ground="card">{html ? <HtmlView html={html} title="功能介绍" testID="features-page" /> : null}</Page>;
}
