import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceRecord } from '../../services/records';
import { useLauncher } from '../../services/useLauncher';
import { useMainNavigation } from '../../shell/mainNavigation';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { GatewayImage } from '../../ui/GatewayImage';
import { isMoreEntry } from '../homeState';
import { GRID_ENTRY_WIDTH, GRID_PADDING } from './grid';

export const SERVICES_ERROR_TEXT = '获取数据错误，请下拉重试！';
export const NO_SERVICES_TEXT = '还没有应用,点击添加！';

type Props = { services: ServiceRecord[]; error: boolean };

/** "我的服务": the user's own services and the more entry, or why there are none. */
export function MyServices({ services, error }: Props) {
  const theme = useAppTheme();
  const launch = useLauncher();
  const navigation = useMainNavigation();

  if (error) {
    return (
      <View style={styles.state} testID="home-services-error">
        <Image source={require('../../assets/home/no-network.png')} style={styles.noNetwork} resizeMode="contain" />
        <Text style={[styles.stateText, { fontSize: theme.fontSize.size }]}>{SERVICES_ERROR_TEXT}</Text>
      </View>
    );
  }

  if (!services.length) {
    return (
      <Pressable style={styles.state} testID="home-services-empty" role="button" aria-label={NO_SERVICES_TEXT} onPress={() => navigation.navigate('MoreApp')}>
        <Image source={require('../../assets/home/add.png')} style={styles.add} resizeMode="contain" />
        <Text style={styles.stateText}>{NO_SERVICES_TEXT}</Text>
      </Pressable>
    );
  }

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
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff', paddingHorizontal: GRID_PADDING, paddingBottom: 6 },
  tile: { width: GRID_ENTRY_WIDTH, alignItems: 'center', paddingVertical: 10 },
  iconBox: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  more: { width: 18, height: 18 },
  name: { marginTop: 6, fontSize: 12, color: '#333' },
  state: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: 16 },
  noNetwork: { width: 120, height: 90 },
  add: { width: 60, height: 60 },
  stateText: { marginTop: 8, color: '#999' },
});
