import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Image, View } from 'react-native';

import { useDoubleBackExit } from '../platform/useDoubleBackExit';
import { keep, reachOf, readKept } from '../portal/keptAnswers';
import { log } from '../shell/log';
import { isIphoneX, width } from '../shell/metrics';
import { useReconnect } from '../shell/useReconnect';
import { KeptDataLine } from '../ui/KeptDataLine';
import { Page, ScrollPage } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { getApp, getbanners, getbeltDisplay, getColumnList, gethotResource, getnavs, getNewsList, getTurf } from './api';
import {
  bannersFrom,
  beltFrom,
  columnsFrom,
  homeReducer,
  initialHomeState,
  isLoaded,
  KEPT_HOME_READERS,
  keptLineAt,
  keptNameOf,
  newsItemsFrom,
  rowsFrom,
  servicesFrom,
  territoryFrom,
  withItems,
  type HomeAction,
  type KeptHomeValues,
  type KeptSection,
  type NewsColumn,
} from './homeState';
import { refreshRole } from './refreshRole';
import { BannerBox } from './sections/BannerBox';
import { BeltDisplay } from './sections/BeltDisplay';
import { HotResources } from './sections/HotResources';
import { MyServices } from './sections/MyServices';
import { NewsTabs } from './sections/NewsTabs';
import { HomeSearchButton } from './HomeSearchButton';
import { SectionTitle } from './sections/SectionTitle';
import { Territory } from './sections/Territory';

export const REFRESHING_TOAST = '刷新中...';

// A load that ends either way and has nothing more to do.
const nothing = () => {};

type Dispatch = (action: HomeAction) => void;

/** A good answer drawn in a section: marked with its time, and kept for the next opening unless told not to. */
function drawn<S extends KeptSection>(dispatch: Dispatch, section: S, value: KeptHomeValues[S], kept = true) {
  const at = Date.now();
  dispatch({ type: 'shown', section, at });
  if (kept) void keep(keptNameOf(section), value, at);
}

/**
 * Runs one section's load: its answer, read by `pick`, replaces that section. A reader finds
 * nothing in an empty banner or belt list as well as in an answer that lacks its list; either
 * way the section keeps what it had. A failed load leaves it as it was too: the HTTP client has
 * already shown the gateway's message. `settled` hears of every answer, failures included.
 */
function loadSection<S extends KeptSection>(
  dispatch: Dispatch,
  section: S,
  request: () => Promise<{ data?: unknown }>,
  pick: (data: unknown) => KeptHomeValues[S] | undefined,
  draw: (value: KeptHomeValues[S]) => HomeAction,
  settled = nothing,
) {
  request().then(
    (answer) => {
      const value = pick(answer.data);
      if (value === undefined) dispatch({ type: 'reach', reach: 'reached' });
      else {
        dispatch(draw(value));
        drawn(dispatch, section, value);
      }
      settled();
    },
    (error: unknown) => {
      dispatch({ type: 'reach', reach: reachOf(error) });
      settled();
    },
  );
}

/** The loads of the home page, each writing only its own section. */
function useHomeLoads() {
  const [state, dispatch] = useReducer(homeReducer, initialHomeState);
  // The loading toast of the refresh entry, removed by whichever services load ends next.
  const pendingToast = useRef<number | null>(null);
  // Answers read the tab shown when they arrive, not the one shown when they were asked for.
  const columnIndex = useRef(0);

  // The last good answers are drawn at once; a section that a fresh answer has filled first keeps it.
  useEffect(() => {
    void readKept(KEPT_HOME_READERS).then((kept) => dispatch({ type: 'kept', kept }));
  }, []);

  const removePendingToast = useCallback(() => {
    const handle = pendingToast.current;
    pendingToast.current = null;
    Toast.remove(handle);
  }, []);

  const failed = useCallback((error: unknown) => dispatch({ type: 'reach', reach: reachOf(error) }), []);

  const loadServices = useCallback(() => {
    getApp().then(
      (answer) => {
        const services = servicesFrom(answer.data);
        if (services) {
          dispatch({ type: 'services', services });
          drawn(dispatch, 'services', services);
        } else {
          log('home: the services answer is not a list; the section keeps what it had');
          dispatch({ type: 'answered', section: 'services' });
          dispatch({ type: 'reach', reach: 'reached' });
        }
        removePendingToast();
      },
      (error: unknown) => {
        dispatch({ type: 'servicesFailed', reach: reachOf(error) });
        removePendingToast();
      },
    );
  }, [removePendingToast]);

  const loadColumns = useCallback(() => {
    getColumnList().then((answer) => {
      const columns = columnsFrom(answer.data);
      const index = columnIndex.current;
      const column = columns?.[index];
      // A shorter list than the tab shown leaves nothing to load: the old tabs stay, as when a load fails.
      if (!columns || !column) {
        dispatch({ type: 'reach', reach: 'reached' });
        return;
      }
      dispatch({ type: 'newsLoading', on: true });
      getNewsList(column.cloumnCode ?? '').then((news) => {
        const items = newsItemsFrom(news.data, column);
        // Without its list the answer is kept out, and the old tabs stay; the flag still goes off.
        if (items) {
          const loaded = withItems(columns, index, items);
          dispatch({ type: 'columns', columns: loaded });
          // Only the first tab's items are kept: that is the tab the next opening shows.
          drawn(dispatch, 'news', loaded, index === 0);
        } else {
          log('home: the news answer lacks its list; the old tabs stay');
          dispatch({ type: 'reach', reach: 'reached' });
        }
        dispatch({ type: 'newsLoading', on: false });
        // A failed load leaves the flag on, so empty pages show nothing rather than "no data",
        // and the new list is not stored: the old tabs stay.
      }, failed);
    }, failed);
  }, [failed]);

  // The column list first: the first column's news waits for its answer, and a browser sends only
  // six requests to a host at once.
  const loadAll = useCallback(() => {
    loadColumns();
    loadServices();
    loadSection(dispatch, 'navs', getnavs, rowsFrom, (navs) => ({ type: 'navs', navs }));
    loadSection(dispatch, 'banners', getbanners, bannersFrom, (banners) => ({ type: 'banners', banners }));
    loadSection(
      dispatch,
      'territory',
      getTurf,
      territoryFrom,
      (territory) => ({ type: 'territory', territory }),
      () => dispatch({ type: 'answered', section: 'territory' }),
    );
    loadSection(dispatch, 'hot', gethotResource, rowsFrom, (hot) => ({ type: 'hot', hot }));
    loadSection(dispatch, 'belt', getbeltDisplay, beltFrom, (belt) => ({ type: 'belt', belt }));
  }, [loadServices, loadColumns]);

  const selectColumn = useCallback(
    (index: number, columns: NewsColumn[]) => {
      columnIndex.current = index;
      dispatch({ type: 'columnIndex', index });
      const column = columns[index];
      if (!column || isLoaded(column)) return;
      dispatch({ type: 'newsLoading', on: true });
      getNewsList(column.cloumnCode ?? '').then((news) => {
        const items = newsItemsFrom(news.data, column);
        // Without its list the column stays unloaded, so selecting it again asks again.
        if (items) dispatch({ type: 'columnItems', columns, index, items });
        else log('home: the news answer lacks its list; the column stays unloaded');
        dispatch({ type: 'reach', reach: 'reached' });
        dispatch({ type: 'newsLoading', on: false });
      }, failed);
    },
    [failed],
  );

  const refresh = useCallback(() => {
    // A second press before the first refresh ends must not leave its toast behind.
    removePendingToast();
    pendingToast.current = Toast.loading(REFRESHING_TOAST);
    loadAll();
  }, [loadAll, removePendingToast]);

  // Removed with the page, or the blocking toast would outlive it.
  useEffect(() => removePendingToast, [removePendingToast]);

  return { state, loadAll, loadServices, selectColumn, refresh };
}

/** The home page: header, the portal's sections in their fixed order, pull-to-refresh. */
function HomePage() {
  const styles = useStyles();
  const { state, loadAll, loadServices, selectColumn, refresh } = useHomeLoads();

  useEffect(() => {
    loadAll();
  }, [loadAll]);
  // Loads that failed offline are sent again when the network returns.
  useReconnect(loadAll);

  // Changes made on the catalogue screens show when the tab comes back into view. The first
  // showing has just asked for the services with everything else: it does not ask twice.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) loadServices();
      shown.current = true;
    }, [loadServices]),
  );
  const onSelectColumn = useCallback((index: number) => selectColumn(index, state.columns), [selectColumn, state.columns]);

  return (
    <ScrollPage ground="home" testID="screen-home" onRefresh={loadAll}>
      <View style={[styles.header, { height: isIphoneX() ? 120 : 100 }]}>
        <Image source={require('../assets/home/logo.png')} style={styles.logo} resizeMode="contain" aria-label="Velmora" />
        <HomeSearchButton />
      </View>
      <KeptDataLine at={keptLineAt(state)} testID="home-kept-line" />
      <BannerBox banners={state.banners} navs={state.navs} onRefresh={refresh} />
      <Territory column={state.territory} answered={state.answered.territory} />
      <View style={styles.section}>
        <SectionTitle title="我的服务" />
        <MyServices services={state.services} error={state.servicesError} answered={state.answered.services} />
      </View>
      <BeltDisplay entry={state.belt} />
      <View style={styles.section}>
        <SectionTitle title="热门资源" />
        <HotResources entries={state.hot} />
      </View>
      {state.columns.length ? <NewsTabs columns={state.columns} index={state.columnIndex} loading={state.newsLoading} onSelect={onSelectColumn} /> : null}
    </ScrollPage>
  );
}

/** The home tab: light status bar over the page, the double back-press exit, the role refresh. */
export function HomeScreen() {
  useDoubleBackExit();
  useEffect(() => {
    void refreshRole();
  }, []);
  return (
    <Page ground="card">
      <StatusBar style="light" />
      <HomePage />
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  // The header band keeps the institution's colour whatever the theme.
  header: {
    backgroundColor: t.fixed.portal,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingLeft: width * 0.16,
    paddingRight: 6,
    paddingBottom: 12,
  },
  // The logo is drawn 480 × 135.
  logo: { height: 45, width: 160 },
  section: { marginTop: 10 },
}));
