/*
 * Draws two translated links in a row and passes each tap to a callback from the parent, so it
 * keeps no state and does no navigation itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Palette, Touchable } from '../../app/widgets';
import { useI18n } from '../../i18n';

type Props = { onArchived: () => void; onEdit: () => void };

/** The links to the archive screens above the board's list. */
export default function BoardLinks({ onArchived, onEdit }: Props) {
  // Each translated text is used twice, as the visible label and as the accessibility label, so
  // the two cannot drift apart.
  const { t } = useI18n();
  return (
    <View style={styles.row}>
      <Touchable onPress={onArchived} style={styles.link} accessibilityLabel={t('ARCHIVE.ARCHIVED')} testID="bulletin-archived">
        <View style={styles.linkContent}>
          <MaterialCommunityIcons name="archive-outline" size={20} color={Palette.primaryColor} />
          <Text style={[styles.text, styles.afterIcon]}>{t('ARCHIVE.ARCHIVED')}</Text>
        </View>
      </Touchable>
      <Touchable onPress={onEdit} style={styles.link} accessibilityLabel={t('ARCHIVE.EDIT')} testID="bulletin-edit">
        <Text style={styles.text}>{t('ARCHIVE.EDIT')}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The minimum of 44 by 44 keeps a short label easy to hit although its text is only 15 in size.
 * The row's padding of 12 and the link's 4 put the first link's content 16 from the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  linkContent: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 15, color: Palette.primaryColor },
  afterIcon: { marginLeft: 6 },
});
