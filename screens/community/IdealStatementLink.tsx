import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IdealStatementHolder } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { SelectList, Touchable } from '../../app/widgets';
import { Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { communityStyles } from './communityStyles';
import { idealChoices, selectedStatement } from './idealStatement';

type Props = {
  /** The territory, generation or course whose statement this is; its members hold the texts. */
  entity: IdealStatementHolder & object;
};

/**
 * The row that opens an entity's ideal statement in the chosen language; nothing without a
 * recommended field. The choice changes only which text opens, never the app's language.
 */
export default function IdealStatementLink({ entity }: Props) {
  const { t } = useI18n();
  const recommended = typeof entity.recommendedIdealField === 'string' ? entity.recommendedIdealField : '';
  const [selected, setSelected] = useState(recommended);
  // A reload that brings another recommended field starts over from it.
  const [startedFrom, setStartedFrom] = useState(recommended);
  if (startedFrom !== recommended) {
    setStartedFrom(recommended);
    setSelected(recommended);
  }
  if (recommended === '') return null;
  const choices = idealChoices(entity.idealLanguages);

  return (
    <View style={communityStyles.row} testID="ideal">
      <View style={styles.left}>
        <Text style={communityStyles.label}>{t('GENERAL.IDEAL')}</Text>
        {/* The select list needs a choice; without languages the arrow opens the recommended text. */}
        {choices.length > 0 ? (
          <SelectList
            elements={choices}
            value={selected}
            onValueChange={setSelected}
            accessibilityLabel={t('GENERAL.IDEAL')}
            containerStyle={styles.select}
            testID="ideal-language"
          />
        ) : null}
      </View>
      <Touchable
        onPress={() => navigateTo('IdealStatementDetail', { content: selectedStatement(entity, selected) })}
        style={styles.open}
        accessibilityLabel={t('GENERAL.IDEAL')}
        testID="ideal-open"
      >
        <MaterialCommunityIcons name="chevron-right" size={30} color={Palette.primaryColor} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  left: { flex: 4 },
  select: { marginTop: 4 },
  open: { flex: 1, minHeight: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
