/*
 * Lists the houses it is given, in the order given, each as a row that opens the house's page. It
 * neither loads nor sorts: the caller supplies an array, which may be empty but not undefined,
 * since its length is read at once. The houseId serves as key, route parameter and testID, so it
 * has to be unique within the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { HouseSummary } from '../../api/records';
import { isFlagSet } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { Flag, Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { useI18n } from '../../i18n';
import { communityStyles } from './communityStyles';
import SectionHeader from './SectionHeader';

/** A filiation's houses, the main house starred; "No houses" when there are none. */
export default function HousesList({ houses }: { houses: readonly HouseSummary[] }) {
  const { t } = useI18n();
  return (
    <View testID="houses">
      <SectionHeader title={t('FILIAL_DETAIL.HOUSES')} />
      {houses.length === 0 ? (
        <Text style={communityStyles.note} testID="houses-none">
          {t('FILIAL_DETAIL.NO_HOUSES')}
        </Text>
      ) : (
        houses.map((house) => {
          // Shown and announced alike; a house without a name keeps its row, with an empty text.
          const name = house.name ?? '';
          return (
            <Touchable
              key={house.houseId}
              onPress={() => navigateTo('HouseDetail', { houseId: house.houseId })}
              style={communityStyles.row}
              accessibilityLabel={name}
              testID={`house-${house.houseId}`}
            >
              <Flag code={house.country} size={24} />
              <Text style={styles.name}>{name}</Text>
              {isFlagSet(house.isMainFiliationHouse) ? (
                <MaterialCommunityIcons
                  name="star-outline"
                  size={22}
                  color={Palette.primaryColor}
                  accessibilityLabel={t('HOUSE_DETAIL.MAIN_HOUSE')}
                  testID={`house-${house.houseId}-main`}
                />
              ) : null}
              <MaterialCommunityIcons name="chevron-right" size={24} color={Palette.primaryColor} />
            </Touchable>
          );
        })
      )}
    </View>
  );
}

/**
 * With flex: 1 the name takes the width left over, which holds the arrow at the right end whether
 * or not a star stands before it.
 */
const styles = StyleSheet.create({
  name: { flex: 1, marginHorizontal: 12, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
