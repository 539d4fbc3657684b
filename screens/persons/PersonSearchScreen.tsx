import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { personListQuery } from '../../api/queries/persons';
import type { PersonSummary } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { useScreenQuery } from '../../app/useScreenQuery';
import { Fonts, Palette, Touchable } from '../../app/widgets';
import FixedRowList from '../../app/widgets/FixedRowList';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import { useI18n } from '../../i18n';
import { isOnline } from '../../platform/network';
import PersonSearchRow from './PersonSearchRow';
import SearchField from './SearchField';
import { PERSON_ROW_HEIGHT } from './personSearchRowTypes';
import { createMatcher, indexPersons, type MatchFilters, type Matcher } from './personMatching';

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
  const match = useMemo(() => createMatcher(indexPersons(data ?? [])), [data]);

  return (
    <ScreenFrame loading={data === undefined && loading && !failed} snackbar={snackbar} testID="search">
      <SearchBody match={match} />
    </ScreenFrame>
  );
}

/**
 * The field, the boxes and the matches. Typing redraws only this part, and of it only what
 * changed: the controls keep their props, the rows already shown are kept.
 */
const SearchBody = memo(function SearchBody({ match }: { match: Matcher }) {
  const [matches, setMatches] = useState<PersonSummary[]>([]);
  // Until a first search the empty list is no answer, so it says nothing.
  const [searched, setSearched] = useState(false);
  const [filters, setFilters] = useState<MatchFilters>({ showDeceased: false, showNonMembers: false });
  const latest = useRef({ match, filters, searchText: '' });
  useEffect(() => {
    latest.current.match = match;
  }, [match]);

  const onChangeText = useCallback((typed: string) => {
    // An emptied field leaves the matches and the remembered text as they were.
    if (typed === '') return;
    const current = latest.current;
    current.searchText = typed.toLowerCase();
    const next = current.match(current.searchText, current.filters);
    // A letter that keeps the same matches leaves the list as it is.
    setMatches((shown) => (sameMatches(shown, next) ? shown : next));
    setSearched(true);
  }, []);
  const toggle = useCallback((box: keyof MatchFilters) => {
    const current = latest.current;
    current.filters = { ...current.filters, [box]: !current.filters[box] };
    setFilters(current.filters);
    setMatches(current.match(current.searchText, current.filters));
    setSearched(true);
  }, []);

  return (
    <>
      <SearchControls filters={filters} onChangeText={onChangeText} onToggle={toggle} />
      <MatchList matches={matches} searched={searched} />
    </>
  );
});

type ControlsProps = { filters: MatchFilters; onChangeText: (typed: string) => void; onToggle: (box: keyof MatchFilters) => void };

const SearchControls = memo(function SearchControls({ filters, onChangeText, onToggle }: ControlsProps) {
  const { t } = useI18n();
  return (
    <>
      <SearchField placeholder={t('SEARCH.PLACEHOLDER')} onChangeText={onChangeText} testID="search-input" />
      <View style={styles.boxes}>
        <FilterBox label={t('SEARCH.DECEASED')} checked={filters.showDeceased} onToggle={() => onToggle('showDeceased')} testID="search-deceased" />
        <FilterBox label={t('SEARCH.EX')} checked={filters.showNonMembers} onToggle={() => onToggle('showNonMembers')} testID="search-non-members" />
      </View>
    </>
  );
});

const openPerson = (personId: number) => navigateTo('PatreDetail', { fatherId: personId });
const renderRow = (person: PersonSummary) => <PersonSearchRow person={person} onOpen={openPerson} />;

// Rows of one height: the list draws the rows on screen and, on a keystroke, redraws only those.
const MatchList = memo(function MatchList({ matches, searched }: { matches: PersonSummary[]; searched: boolean }) {
  return <FixedRowList data={matches} rowHeight={PERSON_ROW_HEIGHT} renderRow={renderRow} empty={searched ? <NoMatch /> : null} testID="search-list" />;
});

const sameMatches = (a: readonly PersonSummary[], b: readonly PersonSummary[]) => a.length === b.length && a.every((person, i) => person === b[i]);

function NoMatch() {
  const { t } = useI18n();
  return (
    <Text style={styles.noMatch} accessibilityLiveRegion="polite" testID="search-no-match">
      {t('SEARCH.NO_MATCH')}
    </Text>
  );
}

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

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginRight: 8 },
  boxIcon: { marginHorizontal: 8 },
  boxLabel: { fontFamily: Fonts.regular, fontSize: 15, color: Palette.onSurfaceColorPrimary },
  noMatch: { margin: 16, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
