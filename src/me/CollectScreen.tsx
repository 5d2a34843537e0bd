import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServiceRecord } from '../services/records';
import { useLauncher } from '../services/useLauncher';
import { subscribe } from '../shell/events';
import { width } from '../shell/metrics';
import { log } from '../shell/log';
import { GatewayImage } from '../ui/GatewayImage';
import { LoadState, loadPhase, Page, ScrollPage } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useStillShown } from '../ui/useLatestAnswer';
import { collectionData } from './collectApi';

export const NO_FAVOURITES_TEXT = '暂时还没有收藏哦';
const COLUMNS = 4;

/** The user's favourite services as a grid of icons; a tap opens the service. */
export function CollectScreen() {
  const launch = useLauncher();
  const styles = useStyles();
  const [favourites, setFavourites] = useState<ServiceRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const stillShown = useStillShown();

  const fetchList = useCallback(() => {
    collectionData().then(
      (answer) => {
        if (!stillShown()) return;
        setFavourites(Array.isArray(answer.data) ? answer.data : []);
        setLoading(false);
      },
      (error: unknown) => {
        // The list stays as it was; the HTTP client has shown the gateway's message.
        log('favourites could not be loaded', error);
        if (stillShown()) setLoading(false);
      },
    );
  }, [stillShown]);

  // Once, when the screen is first shown; coming back from a service does not reload it.
  useEffect(() => {
    fetchList();
  }, [fetchList]);

  // After a favourite toggle in the web host, so a favourite removed there leaves the list.
  useEffect(
    () =>
      subscribe('favouritesChanged', () => {
        setLoading(true);
        fetchList();
      }),
    [fetchList],
  );

  /**
   * A favourite opens as it is stored: `category` 1 is the catalogue; any other with an address
   * opens that address in the web host, no sign-in address fetched whatever its kind; an address
   * of 1 counts as none.
   */
  const open = (service: ServiceRecord) => launch(service, 'direct', { categoryOpensCatalogue: true });

  // Drawn edge to edge: the last row of favourites must scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();

  // Until the first answer the list is loading, not empty; a failed load leaves it empty.
  const phase = loadPhase({ answered: !loading, count: favourites.length });
  if (phase !== 'ready') {
    return (
      <Page ground="card">
        <LoadState
          phase={phase}
          emptyText={NO_FAVOURITES_TEXT}
          // The favourites' own empty state: a larger picture over the text in the user's size.
          renderEmpty={() => (
            <>
              <Image source={require('../assets/empty.png')} style={styles.emptyPicture} resizeMode="contain" />
              <Text style={styles.emptyText}>{NO_FAVOURITES_TEXT}</Text>
            </>
          )}
          testID="collect"
        />
      </Page>
    );
  }

  return (
    <ScrollPage ground="card" contentContainerStyle={[styles.grid, { paddingBottom: bottom }]} testID="collect-grid">
      {favourites.map((service, i) => (
        <Pressable
          key={`${String(service.id)}-${i}`}
          style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
          role="button"
          aria-label={service.serviceName ?? ''}
          onPress={() => open(service)}>
          <GatewayImage path={service.serviceImg} style={styles.icon} resizeMode="stretch" />
          <Text style={styles.name} numberOfLines={1}>
            {service.serviceName}
          </Text>
        </Pressable>
      ))}
    </ScrollPage>
  );
}

const useStyles = makeStyles((t) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / COLUMNS}%`,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.color.rowLine,
    backgroundColor: t.color.card,
  },
  pressed: { backgroundColor: t.color.page },
  icon: { width: 50, height: 50 },
  name: { marginTop: 8, color: t.color.text, fontSize: 13, textAlign: 'center', paddingHorizontal: 4 },
  emptyPicture: { width: width * 0.9, height: width * 0.9, alignSelf: 'center', marginTop: 40 },
  emptyText: { color: t.color.textBody, fontSize: t.font.size, textAlign: 'center', marginTop: 10 },
}));
