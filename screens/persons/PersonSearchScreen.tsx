import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { personListQuery } from '../../api/queries/persons';
import type { PersonSummary } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { useScreenQuery } from '../../app/useScreenQuery';
import { Fonts, Palette, Touchable } from '../../app/widgets';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import { useI18n } from '../../i18n';
import { isOnline } from '../../platform/network';
import { indexPersons, matchPersons, type MatchFilters } from './personMatching';

const ROW_HEIGHT = 56;

/** Find a member by part of his name; the list comes from the phone's one-day copy or the server. */
export default function PersonSearchScreen() {
  const { t } = useI18n();
  // The load step runs at mount and at every focus, from the cache when it may; offline at mount
  // the screen says so, and the load still tries the cache.
  const { data, loading, failed, snackbar } = useScreenQuery(personListQuery(), { connection: 'never', reloadOnFocus: true });
  const { show } = snackbar;
  useEffect(() => {
    void isOnline().then((online) => {
      if (!online) show(t('GENERAL.NO_INTERNET'));
    });
    // Only at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out once per list, not per keystroke.
  const index = useMemo(() => indexPersons(data ?? []), [data]);
  const [matches, setMatches] = useState<PersonSummary[]>([]);
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<MatchFilters>({ showDeceased: false, showNonMembers: false });

  const onChangeText = (typed: string) => {
    // An emptied field leaves the matches and the remembered text as they were.
    if (typed === '') return;
    const lowered = typed.toLowerCase();
    setSearchText(lowered);
    setMatches(matchPersons(index, lowered, filters));
  };
  const toggle = (box: keyof MatchFilters) => {
    const next = { ...filters, [box]: !filters[box] };
    setFilters(next);
    setMatches(matchPersons(index, searchText, next));
  };

  const open = useCallback((personId: number) => navigateTo('PatreDetail', { fatherId: personId }), []);
  const renderItem = useCallback<ListRenderItem<PersonSummary>>(({ item }) => <PersonRow person={item} onOpen={open} />, [open]);

  return (
    <ScreenFrame loading={data === undefined && loading && !failed} snackbar={snackbar} testID="search">
      <View style={styles.searchBox}>
        <TextInput
          onChangeText={onChangeText}
          placeholder={t('SEARCH.PLACEHOLDER')}
          placeholderTextColor={Palette.onSurfaceColorSecondary}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={t('SEARCH.PLACEHOLDER')}
          style={styles.searchInput}
          testID="search-input"
        />
        <MaterialCommunityIcons name="magnify" size={24} color={Palette.primaryColor} />
      </View>
      <View style={styles.boxes}>
        <FilterBox label={t('SEARCH.DECEASED')} checked={filters.showDeceased} onToggle={() => toggle('showDeceased')} testID="search-deceased" />
        <FilterBox label={t('SEARCH.EX')} checked={filters.showNonMembers} onToggle={() => toggle('showNonMembers')} testID="search-non-members" />
      </View>
      <FlatList
        data={matches}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        testID="search-list"
      />
    </ScreenFrame>
  );
}

const keyOf = (person: PersonSummary) => String(person.personId);
const layoutOf = (_data: ArrayLike<PersonSummary> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

function FilterBox({ label, checked, onToggle, testID }: { label: string; checked: boolean; onToggle: () => void; testID: string }) {
  return (
    <Touchable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      style={styles.box}
      testID={testID}
    >
      <MaterialCommunityIcons name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={Palette.primaryColor} style={styles.boxIcon} />
      <Text style={styles.boxLabel}>{`${label} `}</Text>
    </Touchable>
  );
}

const PersonRow = memo(function PersonRow({ person, onOpen }: { person: PersonSummary; onOpen: (personId: number) => void }) {
  const name = person.fullName ?? '';
  return (
    <Touchable onPress={() => onOpen(person.personId)} style={styles.row} accessibilityLabel={name} testID={`search-row-${person.personId}`}>
      <Text style={styles.rowText} numberOfLines={1}>
        {name}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={Palette.primaryColor} />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: Palette.surfaceColorSecondary,
    minHeight: 48,
  },
  searchInput: { flex: 1, minHeight: 44, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginRight: 8 },
  boxIcon: { marginHorizontal: 8 },
  boxLabel: { fontFamily: Fonts.regular, fontSize: 15, color: Palette.onSurfaceColorPrimary },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: Palette.surfaceColorSecondary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.onSurfaceColorSecondary,
  },
  rowText: { flexShrink: 1, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
