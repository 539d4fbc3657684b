import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '../i18n';
import { useBulletinCheck } from './bulletinCheck';
import { BADGE_TARGET, DRAWER_ITEMS, unseenBadgeText } from './navigation/drawerItems';
import { isEntryActive } from './navigation/navigationRules';
import type { DrawerEntry, RouteName } from './navigation/routes';
import Touchable from './widgets/Touchable';
import { Fonts, Palette } from './widgets/palette';

const APP_ICON = require('../assets/img/fatherIcon.png');

export type DrawerPanelProps = {
  /** The drawer entry now shown. */
  shownEntry: DrawerEntry | undefined;
  onNavigate: (target: RouteName) => void;
  onClose: () => void;
};

/** The drawer's content: close button, banner, the entries and the unseen-posts badge. */
export default function DrawerPanel({ shownEntry, onNavigate, onClose }: DrawerPanelProps) {
  // Read at every drawing, so the labels follow a change of language.
  const { t } = useI18n();
  const badge = unseenBadgeText(useBulletinCheck().unseenPostsCount);

  return (
    <SafeAreaView style={styles.panel} testID="drawer-panel">
      <ScrollView>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={styles.close}
          testID="drawer-close"
        >
          <MaterialCommunityIcons name="close" size={28} color={Palette.surfaceColorPrimary} />
        </Pressable>
        <View style={styles.banner}>
          <Image source={APP_ICON} style={styles.icon} accessibilityLabel={t('GENERAL.FATHERS')} />
          <Text style={styles.bannerText} numberOfLines={2}>
            {t('GENERAL.FATHERS')}
          </Text>
        </View>
        {DRAWER_ITEMS.map(({ labelKey, target }) => {
          const label = t(labelKey);
          const active = isEntryActive(target, shownEntry);
          return (
            <Touchable
              key={target}
              onPress={() => onNavigate(target)}
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              style={styles.entry}
              testID={`drawer-entry-${target}`}
            >
              <View style={styles.entryRow}>
                <Text style={[styles.entryLabel, active ? styles.activeLabel : styles.inactiveLabel]}>{label}</Text>
                {target === BADGE_TARGET && badge !== null ? (
                  <View style={styles.badge} testID="drawer-badge">
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
            </Touchable>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Palette.primaryColor },
  close: { alignSelf: 'flex-end', padding: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 16 },
  icon: { width: 88, height: 88 },
  bannerText: {
    flex: 1,
    marginLeft: 12,
    color: Palette.surfaceColorSecondary,
    fontFamily: Fonts.semibold,
    fontSize: 18,
  },
  entry: { paddingHorizontal: 20, paddingVertical: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryLabel: { fontFamily: Fonts.semibold, fontSize: 18 },
  activeLabel: { color: Palette.secondaryColor },
  inactiveLabel: { color: Palette.surfaceColorPrimary },
  badge: {
    marginLeft: 10,
    minWidth: 24,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: Palette.secondaryColor,
    alignItems: 'center',
  },
  badgeText: { color: Palette.surfaceColorSecondary, fontFamily: Fonts.semibold, fontSize: 13 },
});
