/*
 * Shows who holds which role in five tabs fed by two loads. The first load brings territories and
 * filiations, which are merged once and then filtered per tab. The second, for generations and
 * courses, waits for the first and may fail without disturbing the other tabs. Both are keyed by
 * the language held in state, so changing that state at a focus is what triggers a reload. The
 * selected tab lives beside it in the screen and therefore survives the reload.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';

import { overviewFreeCommunityQuery, overviewTerritoriesQuery } from '../../api/queries/assignments';
import { push } from '../../app/navigation/navigation';
import { useScreenQuery } from '../../app/useScreenQuery';
import { ScreenFrame } from '../../app/widgets';
import { useI18n } from '../../i18n';
import { getCurrentLang } from '../../i18n/currentLang';
import {
  courseBlocks,
  filiationTab,
  generationBlocks,
  historicalTab,
  prepareTerritories,
  TAB_LABELS,
  territoryTab,
  type HolderBlock,
  type TabIndex,
} from './overviewData';
import { AssignmentRow, FiliationAssignmentRow, HolderBlockView, TabBar, TerritoryHeader } from './OverviewRows';

/**
 * Rows without a known person still react to taps; the check here turns such a tap into nothing.
 * It compares with undefined, so an id of 0 would still open the screen.
 */
const openPerson = (personId: number | undefined) => {
  if (personId !== undefined) push('PatreDetail', { fatherId: personId });
};
const openTerritory = (territoryId: number) => push('DelegationDetail', { delegationId: territoryId });

/** Who holds which role: territories, their filiations, the history, generations and courses. */
export default function AssignmentsOverviewScreen() {
  const { lang, t } = useI18n();
  // The language the shown answers were asked in. Each focus compares it with the app's stored
  // language (changed in the settings meanwhile?) and loads again when they differ.
  const [language, setLanguage] = useState(getCurrentLang);
  // The effect runs at each focus, and again when its callback changes while the screen is
  // focused. useCallback keeps it from running on every render. After setLanguage it runs once
  // more, finds both values equal and stops.
  useFocusEffect(
    useCallback(() => {
      const stored = getCurrentLang();
      if (stored !== language) setLanguage(stored);
    }, [language]),
  );
  const [selectedtTab, setSelectedtTab] = useState<TabIndex>(0);

  const territoriesLoad = useScreenQuery(overviewTerritoriesQuery(language), { connection: 'never', onFailure: 'silent' });
  const loaded = territoriesLoad.data;
  // The generations and courses follow the territories, and fill their tabs when they come.
  const freeLoad = useScreenQuery(overviewFreeCommunityQuery(language), {
    connection: 'never',
    onFailure: 'silent',
    enabled: loaded !== undefined,
  });

  // Merging depends only on the loaded answer, so switching tabs reuses the result. Before the
  // first answer the list is empty.
  const territories = useMemo(() => (loaded ? prepareTerritories(loaded.territories, loaded.filiations) : []), [loaded]);
  // The position in TAB_LABELS is the tab index that TabContent branches on, so reordering the
  // labels means changing those branches too.
  const labels = TAB_LABELS.map((key) => t(key));

  // Loading also covers a render with neither data nor failure; otherwise the empty area would
  // appear before the answer. Failure is reported only while there is no data, so a reload that
  // fails with data at hand leaves the lists up.
  return (
    <ScreenFrame
      loading={territoriesLoad.loading || (loaded === undefined && !territoriesLoad.failed)}
      failed={territoriesLoad.failed && loaded === undefined}
      onRetry={territoriesLoad.reload}
      snackbar={territoriesLoad.snackbar}
      testID="assignments-overview"
    >
      <TabBar labels={labels} selected={selectedtTab} onSelect={(index) => setSelectedtTab(index as TabIndex)} />
      {/* With no territories every tab is an empty area, the generations and courses too. */}
      {territories.length === 0 ? (
        <View style={styles.fill} testID="assignments-empty" />
      ) : (
        <TabContent
          tab={selectedtTab}
          territories={territories}
          generations={freeLoad.data ? generationBlocks(freeLoad.data.generations, lang) : []}
          courses={freeLoad.data ? courseBlocks(freeLoad.data.courses, lang) : []}
          lang={lang}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Generations and courses arrive ready to draw and are empty lists until the second load succeeds.
 * Territories arrive merged but unfiltered, because three tabs each take a different selection
 * from them.
 */
type TabContentProps = {
  tab: TabIndex;
  territories: ReturnType<typeof prepareTerritories>;
  generations: HolderBlock[];
  courses: HolderBlock[];
  lang: string;
};

/**
 * Draws one list at a time. The key on each list makes React mount a new one when the tab changes;
 * without it, tabs 0 and 2, or 3 and 4, would share one list and its scroll position.
 */
function TabContent({ tab, territories, generations, courses, lang }: TabContentProps) {
  // The territory and historical tabs differ only in which territories and assignments they
  // select, so they share headers, rows and tap targets.
  if (tab === 0 || tab === 2) {
    const sections = tab === 0 ? territoryTab(territories) : historicalTab(territories);
    return (
      <SectionList
        key={tab}
        sections={sections}
        stickySectionHeadersEnabled={false}
        keyExtractor={(assignment) => String(assignment.assignmentId)}
        renderSectionHeader={({ section }) => <TerritoryHeader territory={section.territory} onPress={() => openTerritory(section.territory.territoryId)} />}
        renderItem={({ item }) => <AssignmentRow assignment={item} lang={lang} onPress={() => openPerson(item.person?.personId)} />}
        testID={`assignments-list-${tab}`}
      />
    );
  }
  // Rows pair a filiation with one of its assignments, so the key joins both ids: filiation 1 with
  // assignment 21 gives '1-21'. Territory headers stick here, unlike in the tabs above.
  if (tab === 1) {
    return (
      <SectionList
        key={tab}
        sections={filiationTab(territories)}
        stickySectionHeadersEnabled
        keyExtractor={(row) => `${row.filiation.filiationId}-${row.assignment.assignmentId}`}
        renderSectionHeader={({ section }) => <TerritoryHeader territory={section.territory} onPress={() => openTerritory(section.territory.territoryId)} />}
        renderItem={({ item }) => (
          <FiliationAssignmentRow
            filiation={item.filiation}
            assignment={item.assignment}
            lang={lang}
            onFiliation={() => push('FiliationDetail', { filiationId: item.filiation.filiationId })}
            onPerson={() => openPerson(item.assignment.person?.personId)}
          />
        )}
        testID="assignments-list-1"
      />
    );
  }
  // Only tabs 3 and 4 reach this point. The kind must agree with the data chosen below, since it
  // decides whether entityId is opened as a generation or as a course.
  const kind = tab === 3 ? 'generation' : 'course';
  return (
    <FlatList
      key={tab}
      data={tab === 3 ? generations : courses}
      keyExtractor={(block) => String(block.entityId)}
      renderItem={({ item }) => (
        <HolderBlockView
          block={item}
          kind={kind}
          onEntity={() => (kind === 'generation' ? push('GenerationDetail', { generationId: item.entityId }) : push('CourseDetail', { courseId: item.entityId }))}
          onPerson={() => openPerson(item.personId)}
        />
      )}
      testID={`assignments-list-${tab}`}
    />
  );
}

/**
 * Lets the empty area take up the remaining height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
