import { useEffect, useState } from 'react';

import { HtmlView } from '../platform/htmlView';
import { log } from '../shell/log';
import { Page } from '../ui/screen';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { getSoftwareUpdate } from './versionApi';
import { featuresPage } from './versionRules';

/** The portal's description of the app's functions, as one page. */
export function FeaturesScreen() {
  const [html, setHtml] = useState('');
  const begin = useLatestAnswer();

  useEffect(() => {
    const current = begin();
    getSoftwareUpdate().then(
      (answer) => {
        if (current()) setHtml(featuresPage(answer.data));
      },
      // The page stays blank.
      (error: unknown) => log('feature introduction could not be loaded', error),
    );
  }, [begin]);

  return <Page ground="card">{html ? <HtmlView html={html} title="功能介绍" testID="features-page" /> : null}</Page>;
}
