import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '../i18n';
import { useBulletinCheck } from './unseenPostsCounter';
import { BADGE_TARGET, DRAWER_ITEMS, unseenBadgeText } from './navigation/drawerItems';
import type { RouteName } from './navigation/routes';
import { DRAWER_PANEL_ID } from './theme/pageStyle';
import Touchable from './widgets/Touchable';
import { Fonts, Palette } from './widgets/palette';

const APP_ICON = require('../assets/img/fatherIcon.png');

export type DrawerPanelProps = {
  /** The target of the entry drawn as the one shown. */
  markedTarget: RouteName | undefined;
  /** Closed, the panel takes no focus and is hidden from assistive technology. */
  open: boolean;
  onNavigate: (target: RouteName) => void;
  onClose: () => void;
};

// On the web a closed drawer only sits off the edge: without this the first Tab would land in it.
const HIDDEN = { 'aria-hidden': true, inert: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The drawer's content: close button, banner, the entries and the unseen-posts badge. */
export default function DrawerPanel({ markedTarget, open, onNavigate, onClose }: DrawerPanelProps) {
  // Read at every drawing, so the labels follow a change of language.
  const { t } = useI18n();
  const badge = unseenBadgeText(useBulletinCheck().unseenPostsCount);

  return (
    <SafeAreaView style={styles.panel}>
      <ScrollView testID="drawer-panel" nativeID={DRAWER_PANEL_ID} {...(open ? {} : HIDDEN)}>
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
          const active = target === markedTarget;
          const withBadge = target === BADGE_TARGET && badge !== null;
          return (
            <Touchable
              key={target}
              onPress={() => onNavigate(target)}
              // The badge's number is part of what the entry says.
              accessibilityLabel={withBadge ? `${label} ${badge}` : label}
              current={active}
              style={styles.entry}
              testID={`drawer-entry-${target}`}
            >
              <View style={styles.entryRow}>
                {/* With a badge, a trailing space keeps label and number two words for the browser's screen readers. */}
                <Text style={[styles.entryLabel, active ? styles.activeLabel : styles.inactiveLabel]}>
                  {withBadge ? `${label} ` : label}
                </Text>
                {withBadge ? (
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
  // Navy on the yellow: white would be 1.5:1.
  badgeText: { color: Palette.primaryColor, fontFamily: Fonts.semibold, fontSize: 13 },
});
