import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showActionSheet } from '../platform/actionSheet';
import { useHardwareBack } from '../platform/useHardwareBack';
import { HostWebView } from '../platform/webview';
import type { HostWebViewHandle, LoadFailure, WebNavigation } from '../platform/webview.types';
import { readSignInRecord } from '../portal/signInRecord';
import { isPresent, read } from '../portal/store';
import { settings } from '../shell/config';
import { emit } from '../shell/events';
import { log } from '../shell/log';
import type { MainScreenProps } from '../shell/mainNavigation';
import { useNetworkState } from '../shell/useNetworkState';
import { Page } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { useLatestAnswer } from '../ui/useLatestAnswer';
import { addCollection, checkCollection, deleteCollection } from './favouritesApi';
import { HostFailure } from './HostFailure';
import { hostFailureText, retryStep } from './hostFailureRules';
import { SIGNED_IN_ADDRESS } from './launch';
import { WEB_HOST_SCRIPT } from './webHostScript';
import {
  backStep,
  cutTitle,
  historyChange,
  isPrivateAddress,
  mayReceiveToken,
  parsePageMessage,
  swipeLeaves,
  tokenOriginOf,
  tokenOrigins,
} from './webHostRules';

type Props = MainScreenProps<'WebView'>;

// The first request goes to the network, never to a cache.
const NO_CACHE = { 'Cache-Control': 'no-cache' };

// On the header: in the text colour drawn on the theme colour, as the header's title is.
function HeaderButton({ icon, label, onPress }: { icon: keyof typeof MaterialCommunityIcons.glyphMap; label: string; onPress: () => void }) {
  const { color } = useTokens();
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} hitSlop={8} style={styles.headerButton}>
      <MaterialCommunityIcons name={icon} size={24} color={color.onPrimary} />
    </Pressable>
  );
}

/** One service page under the app's header; it gets the user's token and walks its own history. */
export function WebViewScreen({ navigation, route }: Props) {
  const { id, title = '', url, serviceUrl, isTab, signIn } = route.params;
  const web = useRef<HostWebViewHandle>(null);
  const canGoBack = useRef(false);
  const sheetOpen = useRef(false);
  const [address, setAddress] = useState('');
  const [loading, setLoading] = useState(true);
  // Each first load (the opening one, and each retry of a failed one) gets a view of its own,
  // which starts blank as the first one did.
  const [firstLoads, setFirstLoads] = useState(0);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // While a reload runs after a failure, the view stays covered: beneath, Android's view still
  // shows its own error page until the page loads.
  const [reloading, setReloading] = useState(false);
  // The addresses of the load ends the current view has reported.
  const loadedUrls = useRef<string[]>([]);
  const beginAddress = useLatestAnswer();
  const connectivity = useNetworkState();
  const [favourite, setFavourite] = useState(false);
  // Whether iOS's edge swipe leaves the screen (else the page's own swipe walks its history).
  const [swipeLeavesScreen, setSwipeLeavesScreen] = useState(() => swipeLeaves({ canGoBack: false, title }));
  const { color } = useTokens();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The token goes only to pages of the places this service was opened for.
  const origins = useMemo(() => tokenOrigins([url, serviceUrl, settings.gatewayUrl]), [url, serviceUrl]);
  // iOS builds its web view once, while the address is still empty: private mode is decided from
  // the address the host was opened with, so it holds from the first render on. Android applies
  // it by removing every web view cookie of the app, so other services' pages are signed out too.
  const [privateMode] = useState(() => isPrivateAddress(url));

  const setCanGoBack = useCallback(
    (value: boolean) => {
      canGoBack.current = value;
      setSwipeLeavesScreen(swipeLeaves({ canGoBack: value, title }));
    },
    [title],
  );

  const leave = useCallback(() => {
    web.current?.stopLoading();
    web.current?.clearCache();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onBack = useCallback(() => {
    web.current?.stopLoading();
    const step = backStep({ sheetOpen: sheetOpen.current, canGoBack: canGoBack.current, title });
    if (step === 'closeSheet') sheetOpen.current = false;
    else if (step === 'pageBack') web.current?.goBack();
    else {
      web.current?.clearCache();
      navigation.goBack();
    }
    return true;
  }, [navigation, title]);
  useHardwareBack(onBack);

  const toggleFavourite = useCallback(async () => {
    if (id === undefined) return;
    const adding = !favourite;
    try {
      const answer = await (adding ? addCollection(id) : deleteCollection(id));
      if (answer.success !== true) return;
      Toast.success(adding ? '收藏成功' : '取消收藏成功', { seconds: 1 });
      emit('favouritesChanged', undefined);
      setFavourite(adding);
    } catch (error) {
      log('favourite could not be changed', error);
    }
  }, [favourite, id]);

  const openSheet = useCallback(() => {
    sheetOpen.current = true;
    const options = [favourite ? '取消收藏' : '收藏', '刷新', '取消'];
    showActionSheet({ options, cancelIndex: 2, tintColor: color.text }, (index) => {
      sheetOpen.current = false;
      if (index === 0) toggleFavourite();
      if (index === 1) web.current?.reload();
    });
  }, [favourite, toggleFavourite, color.text]);

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: swipeLeavesScreen });
  }, [navigation, swipeLeavesScreen]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: isTab !== 'y',
      headerLeft: () => (
        <View style={styles.headerSide}>
          <HeaderButton icon="arrow-left" label="返回" onPress={onBack} />
          <HeaderButton icon="close" label="关闭" onPress={leave} />
        </View>
      ),
      headerRight: () => <HeaderButton icon="dots-horizontal" label="更多" onPress={openSheet} />,
    });
  }, [navigation, isTab, onBack, leave, openSheet, styles]);

  useEffect(() => {
    if (id !== undefined) {
      checkCollection(id).then(
        (answer) => {
          if (answer.data) setFavourite(true);
        },
        (error: unknown) => log('favourite check failed', error),
      );
    }
  }, [id]);

  useEffect(() => {
    // The view first exists with no address, so its history starts on a blank page; going back to
    // that page later is how the host knows to close.
    if (firstLoads === 0) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setAddress(url);
      return;
    }
    // A retry of the first load: a signed-in service gets a fresh address from the same call that
    // opened it (its CAS ticket or token was for one use), any other the same address.
    const current = beginAddress();
    const fresh = signIn !== undefined && serviceUrl ? SIGNED_IN_ADDRESS[signIn](serviceUrl).then((answer) => answer.data) : Promise.resolve(url);
    fresh.then(
      (next) => {
        if (!current()) return;
        if (typeof next === 'string' && next !== '') setAddress(next);
        else {
          setLoading(false);
          setFailure({ reason: 'unreachable', url });
        }
      },
      (error: unknown) => {
        // The HTTP client has shown the gateway's message; the failure page stays for another try.
        log('signed-in address could not be fetched for a retry', error);
        if (!current()) return;
        setLoading(false);
        setFailure({ reason: 'unreachable', url });
      },
    );
  }, [firstLoads, url, signIn, serviceUrl, beginAddress]);

  const retry = () => {
    if (!failure) return;
    setFailure(null);
    setLoading(true);
    if (retryStep(loadedUrls.current, failure.url) === 'reload') {
      setReloading(true);
      web.current?.reload();
      return;
    }
    loadedUrls.current = [];
    setCanGoBack(false);
    setAddress('');
    setFirstLoads((count) => count + 1);
  };

  const sendToken = async (page: WebNavigation) => {
    const origin = tokenOriginOf(page.url, origins);
    if (origin === null) return;
    try {
      const [tokens, record] = await Promise.all([read('tokens'), readSignInRecord()]);
      if (!isPresent(tokens)) return;
      // The view may hold another page by now: the message reaches the page only if it is still
      // on the origin checked here.
      web.current?.postMessage(JSON.stringify({ token: tokens, userId: record.userId }), origin);
    } catch (error) {
      log('token message not sent', error);
    }
  };

  const onNavigationChange = (page: WebNavigation) => {
    const change = historyChange(page);
    if (change.close) leave();
    else setCanGoBack(change.canGoBack);
  };

  const onMessage = (text: string, page: WebNavigation) => {
    const message = parsePageMessage(text);
    if (!message) return;
    if (message.type === 'navigationStateChange') setCanGoBack(page.canGoBack);
    // Only the places that get the token may name the header.
    if (message.type !== 'title' || !mayReceiveToken(page.url, origins)) return;
    if (typeof message.data === 'string' && message.data !== '' && route.name !== ('消息' as string)) {
      navigation.setOptions({ title: cutTitle(message.data) });
    }
  };

  return (
    <Page ground="card" testID="screen-WebView">
      {isTab === 'y' ? (
        <View style={[styles.tabTitleBar, { paddingTop: insets.top }]}>
          <StatusBar style="light" />
          <Text style={styles.tabTitle}>{title}</Text>
        </View>
      ) : null}
      {loading ? <ActivityIndicator color={color.primary} style={styles.spinner} /> : null}
      <View style={styles.web}>
        <View style={styles.web} aria-hidden={failure !== null || reloading}>
          <HostWebView
            key={firstLoads}
            ref={web}
            url={address}
            headers={NO_CACHE}
            injectedScript={WEB_HOST_SCRIPT}
            privateMode={privateMode}
            pageSwipeBack={!swipeLeavesScreen}
            onLoadEnd={(page) => {
              loadedUrls.current.push(page.url);
              sendToken(page);
              setLoading(false);
              // A page has loaded since: the failure is over.
              if (page.url !== 'about:blank') {
                setFailure(null);
                setReloading(false);
              }
            }}
            onLoadError={(next) => {
              setLoading(false);
              setReloading(false);
              setFailure(next);
            }}
            onNavigationChange={onNavigationChange}
            onMessage={onMessage}
            style={styles.web}
          />
        </View>
        {failure ? (
          <HostFailure text={hostFailureText(failure.reason, connectivity)} onRetry={retry} />
        ) : reloading ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]} testID="host-reloading" />
        ) : null}
      </View>
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  web: { flex: 1 },
  cover: { backgroundColor: t.color.card },
  spinner: { paddingVertical: 8 },
  headerSide: { flexDirection: 'row', alignItems: 'center' },
  // At least 44 points each way, the reach of a finger, whatever the icon's size.
  headerButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  // A service opened as a tab page keeps the portal's green band, whatever the theme.
  tabTitleBar: { backgroundColor: t.fixed.portal, alignItems: 'center', paddingBottom: 12 },
  tabTitle: { color: t.color.onDark, fontSize: 18, marginTop: 12 },
}));
