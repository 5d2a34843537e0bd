import { useEffect, useMemo, useReducer, useState } from 'react';

import { withCatalogue, type CatalogueLists } from './catalogue';
import type { ServiceRecord } from './records';
import { keptCatalogue } from './keptCatalogue';
import { useCatalogueLoad } from './useCatalogueLoad';

const EMPTY: CatalogueLists = { mine: [], more: [] };

/**
 * What the app search looks through: the other apps, then the user's own, as the all-apps screen
 * last loaded them. Opened with nothing kept (its own address reloaded, or a link), it loads the
 * catalogue itself; `waiting` holds until that load has ended.
 */
export function useSearchList(): { apps: ServiceRecord[]; waiting: boolean } {
  const [kept] = useState(keptCatalogue);
  const [lists, dispatch] = useReducer(withCatalogue<CatalogueLists>, kept ?? EMPTY);
  const { loading, load } = useCatalogueLoad(dispatch);
  // Set on the render that first sees the load running, so the first drawing already waits.
  const [asked, setAsked] = useState(false);
  if (loading && !asked) setAsked(true);

  useEffect(() => {
    if (!kept) load();
  }, [kept, load]);

  const apps = useMemo(() => [...lists.more, ...lists.mine], [lists]);
  return { apps, waiting: !kept && (!asked || loading) };
}
