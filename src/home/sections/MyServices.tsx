/*
 * Shows the user's services as a grid of icon tiles, or explains why it can't. The checks run in a
 * fixed order: a failed load comes first, then the waiting and empty phases from loadPhase, and
 * only then the grid. Every hook is called above those early returns, because React needs the same
 * hooks on each render. A tap on a tile goes to the shared launcher, while a tap on the empty
 * notice navigates to the MoreApp page.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { ServiceRecord } from '../../services/records';
import { useLauncher } from '../../services/useLauncher';
import { useMainNavigation } from '../../shell/mainNavigation';
import { GatewayImage } from '../../ui/GatewayImage';
import { LoadState, loadPhase } from '../../ui/screen';
import { makeStyles } from '../../ui/tokens/makeStyles';
import { isMoreEntry } from '../homeState';
import { GRID_ENTRY_WIDTH, GRID_PADDING } from './grid';

export const SERVICES_ERROR_TEXT = '获取数据错误，请下拉重试！';
export const NO_SERVICES_TEXT = '还没有应用,点击添加！';

/**
 * answered separates an empty list that is still awaited from one that is final; error outranks
 * both, so services passed along with an error are not drawn.
 */
type Props = { services: ServiceRecord[]; error: boolean; answered: boolean };

/** "我的服务": the user's own services and the more entry, or why there are none; a spinner until the first answer. */
export const MyServices = memo(function MyServices({ services, error, answered }: Props) {
  const styles = useStyles();
  const launch = useLauncher();
  const navigation = useMainNavigation();

  // Tested before the phase, otherwise a failed load with no services would end up as a spinner or
  // as the invitation to add some.
  if (error) {
    return (
      <View style={styles.state} testID="home-services-error">
        <Image source={require('../../assets/home/no-network.png')} style={styles.noNetwork} resizeMode="contain" />
        <Text style={[styles.stateText, styles.errorText]}>{SERVICES_ERROR_TEXT}</Text>
      </View>
    );
  }

  const phase = loadPhase({ answered, count: services.length });
  if (phase !== 'ready') {
    // The empty notice is one large button, so the picture and the text both lead to MoreApp.
    return (
      <LoadState
        phase={phase}
        emptyText={NO_SERVICES_TEXT}
        renderEmpty={() => (
          <Pressable style={styles.state} role="button" aria-label={NO_SERVICES_TEXT} onPress={() => navigation.navigate('MoreApp')}>
            <Image source={require('../../assets/home/add.png')} style={styles.add} resizeMode="contain" />
            <Text style={styles.stateText}>{NO_SERVICES_TEXT}</Text>
          </Pressable>
        )}
        style={styles.ground}
        testID="home-services"
      />
    );
  }

  // The index is part of each key, so a service listed twice still gets distinct keys.
  return (
    <View style={styles.grid} testID="home-services">
      {services.map((service, index) => (
        <Pressable
          key={`${String(service.id)}-${index}`}
          style={styles.tile}
          role="button"
          aria-label={service.serviceName ?? ''}
          onPress={() => launch(service, 'service', { categoryOpensCatalogue: true })}>
          <View style={styles.iconBox}>
            {isMoreEntry(service) ? (
              <Image source={require('../../assets/home/more.png')} style={styles.more} />
            ) : (
              <GatewayImage path={service.serviceImg} style={styles.icon} />
            )}
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {service.serviceName}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * On a screen 390 points wide a tile is (390 - 46) / 5 = 68.8, so five take 344 of the 350 left
 * between the paddings. The more picture is 18 points centred in the 26-point icon box, which
 * keeps its label level with the others.
 */
const useStyles = makeStyles((t) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: t.color.card, paddingHorizontal: GRID_PADDING, paddingBottom: 6 },
  tile: { width: GRID_ENTRY_WIDTH, alignItems: 'center', paddingVertical: 10 },
  iconBox: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  more: { width: 18, height: 18 },
  name: { marginTop: 6, fontSize: 12, color: t.color.text },
  // The spinner stands on the section's white band, like the tiles it waits for.
  ground: { backgroundColor: t.color.card },
  state: { alignItems: 'center', backgroundColor: t.color.card, paddingVertical: 16 },
  noNetwork: { width: 120, height: 90 },
  add: { width: 60, height: 60 },
  stateText: { marginTop: 8, color: t.color.textSecondary },
  errorText: { fontSize: t.font.size },
}));
