import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainNavigation } from '../shell/mainNavigation';
import { GatewayImage } from '../ui/GatewayImage';
import { Page, ScrollPage } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { withCatalogue, type CatalogueLists } from './catalogue';
import { keepCatalogue } from './keptCatalogue';
import { AppGrid, CatalogueHeader, EmptyApps, SEARCH_LABEL, SEARCH_PLACEHOLDER, SearchBox, SectionHeading } from './catalogueParts';
import { useCatalogueLoad } from './useCatalogueLoad';
import { useLauncher } from './useLauncher';

export const MANAGE_LABEL = '添加';

/** The home page shows this many of the user's apps as badges here. */
const BADGES_SHOWN = 6;

const EMPTY: CatalogueLists = { mine: [], more: [] };

/** The all-apps screen: the user's apps as badges, every other app in a grid, the app search. */
export function MoreAppScreen() {
  const { color } = useTokens();
  const styles = useStyles();
  const navigation = useMainNavigation();
  const launch = useLauncher();
  const [lists, dispatch] = useReducer(withCatalogue<CatalogueLists>, EMPTY);
  const { loading, load } = useCatalogueLoad(dispatch);

  // Every focus reloads, so what the my-apps screen saved shows on return.
  useFocusEffect(load);
  // Kept for the app search once an answer has come; before that, the search loads its own.
  useEffect(() => {
    if (lists !== EMPTY) keepCatalogue(lists);
  }, [lists]);

  const { mine, more } = lists;
  // Drawn edge to edge: the last row of apps must scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <Page ground="card">
      <CatalogueHeader>
        {/* Its name holds the text it shows, so a user who speaks that text reaches it. */}
        <Pressable role="button" aria-label={`${SEARCH_LABEL} ${SEARCH_PLACEHOLDER}`} onPress={() => navigation.navigate('SearchApp')}>
          <SearchBox>
            <Text style={styles.placeholder}>{SEARCH_PLACEHOLDER}</Text>
          </SearchBox>
        </Pressable>
      </CatalogueHeader>
      <ScrollPage contentContainerStyle={[styles.content, { paddingBottom: CONTENT_BOTTOM + bottom }]} testID="moreapp-page">
        <View style={styles.section}>
          <SectionHeading title="我的应用" />
          {mine.length || loading ? (
            <View style={styles.badges} testID="moreapp-mine">
              {mine.slice(0, BADGES_SHOWN).map((app, index) => (
                <View key={`${String(app.id)}-${index}`} style={styles.badge} accessible role="img" aria-label={app.serviceName ?? ''}>
                  <GatewayImage path={app.serviceImg} style={styles.badgeIcon} />
                </View>
              ))}
              <View style={styles.badge} accessible role="img" aria-label="更多">
                <Text style={styles.dots}>···</Text>
              </View>
            </View>
          ) : (
            <EmptyApps />
          )}
          <Pressable role="button" aria-label={MANAGE_LABEL} style={styles.add} onPress={() => navigation.navigate('MoreManage')}>
            <MaterialCommunityIcons name="plus" size={18} color={color.textSecondary} />
            <Text style={styles.addText}>{MANAGE_LABEL}</Text>
          </Pressable>
        </View>
        <View style={styles.section}>
          <SectionHeading title="更多应用" />
          {more.length || loading ? <AppGrid apps={more} testID="moreapp-more" onPress={(index) => launch(more[index], 'service')} /> : <EmptyApps />}
        </View>
      </ScrollPage>
    </Page>
  );
}

const CONTENT_BOTTOM = 20;

const useStyles = makeStyles((t) => ({
  placeholder: { color: t.color.textSecondary, fontSize: 14 },
  content: { paddingBottom: CONTENT_BOTTOM },
  section: { backgroundColor: t.color.card, marginBottom: 10, paddingBottom: 12 },
  badges: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8, paddingHorizontal: 15 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: t.color.well,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeIcon: { width: 24, height: 24 },
  dots: { color: t.color.textBody, fontSize: 14, fontWeight: 'bold' },
  add: {
    marginTop: 14,
    marginHorizontal: 40,
    height: 40,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: t.color.borderStrong,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addText: { color: t.color.textSecondary, fontSize: 14 },
}));
