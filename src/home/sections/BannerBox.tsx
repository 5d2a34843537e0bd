import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useLauncher } from '../../services/useLauncher';
import { width } from '../../shell/metrics';
import { Carousel } from '../../ui/Carousel';
import { GatewayImage } from '../../ui/GatewayImage';
import { makeStyles } from '../../ui/tokens/makeStyles';
import { useTokens } from '../../ui/tokens/TokensContext';
import type { Banner, ContentEntry } from '../records';
import { GRID_ENTRY_WIDTH } from './grid';

const BOX_HEIGHT = 228;
const BANNER_HEIGHT = 160;
const CARD_HEIGHT = 80;
// The refresh entry's icon stands this far above the card's top edge.
const RAISE = 23;

type Props = { banners: Banner[]; navs: ContentEntry[]; onRefresh: () => void };

/** The grey banner box: the carousel, and the navigation card floating over its lower part. */
export const BannerBox = memo(function BannerBox({ banners, navs, onRefresh }: Props) {
  const { color } = useTokens();
  const styles = useStyles();
  const launch = useLauncher();
  return (
    <View style={styles.box} testID="home-banner-box">
      {banners.length ? (
        <Carousel
          testID="home-banner"
          items={banners}
          keyOf={(banner, index) => `${String(banner.id)}-${index}`}
          width={width}
          height={BANNER_HEIGHT}
          intervalMs={5000}
          activeDotColor={color.bannerDotActive}
          renderItem={(banner) => (
            <Pressable role="link" aria-label={banner.remarks || '轮播图'} onPress={() => launch(banner, 'banner')}>
              <GatewayImage path={banner.icon} style={styles.banner} resizeMode="stretch" />
            </Pressable>
          )}
        />
      ) : null}
      <NavigationCard navs={navs} onRefresh={onRefresh} />
    </View>
  );
});

function NavigationCard({ navs, onRefresh }: { navs: ContentEntry[]; onRefresh: () => void }) {
  const styles = useStyles();
  const launch = useLauncher();
  return (
    <View style={styles.card} testID={navs.length ? 'home-navs' : undefined}>
      {navs.map((entry, index) => {
        const refresh = index === 0;
        return (
          <Pressable
            key={`${String(entry.id)}-${index}`}
            style={styles.entry}
            role="button"
            aria-label={entry.name ?? ''}
            // The first entry refreshes the page instead of opening anything.
            onPress={refresh ? onRefresh : () => launch(entry, 'content')}>
            <GatewayImage path={entry.iconUrl} style={refresh ? styles.refreshIcon : styles.icon} />
            <Text style={[styles.name, refresh ? styles.refreshName : styles.grey]} numberOfLines={1}>
              {entry.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { height: BOX_HEIGHT, backgroundColor: t.color.bannerGround },
  banner: { width, height: BANNER_HEIGHT },
  card: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 12,
    height: CARD_HEIGHT,
    paddingHorizontal: 8,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: t.color.card,
    borderRadius: 8,
  },
  entry: { width: GRID_ENTRY_WIDTH, height: CARD_HEIGHT, alignItems: 'center', paddingTop: 13 },
  icon: { width: 26, height: 26, marginBottom: 6 },
  // 13 + 26 + 6 = 45 = 68 − 23: both names sit on the same line.
  refreshIcon: { width: 68, height: 68, marginTop: -13 - RAISE },
  name: { fontSize: 12 },
  // The refresh entry is named in the theme colour, the others in grey.
  refreshName: { color: t.color.primaryText },
  grey: { color: t.color.textBody },
}));
