/*
 * Lays out one loaded generation as a scrolling page. It keeps no state of its own: showHistorical
 * and its callback come from the caller and go straight on to the assignment section, so the list
 * changes only when the caller passes a new value. A missing name leaves an empty title and a
 * missing celebration date drops its row, while the foundation row is drawn in every case.
 */
import { ScrollView, Text } from 'react-native';

import { listOf, type AssignmentPermissions, type Generation } from '../../api/records';
import { useI18n } from '../../i18n';
import { formatDate, getDateFormatByLocale } from '../../i18n/dates';
import AssignmentSection from './AssignmentSection';
import { communityStyles } from './communityStyles';
import CoursesList from './CoursesList';
import IdealStatementLink from './IdealStatementLink';
import InfoRow from './InfoRow';
import SectionHeader from './SectionHeader';

type Props = {
  generation: Generation;
  /**
   * May be undefined; it is passed on as it is, so AssignmentSection has to cope with that.
   */
  permission: AssignmentPermissions | undefined;
  showHistorical: boolean;
  onToggleHistorical: () => void;
};

/** A generation: its dates, ideal statement, assignments and courses. */
export default function GenerationDetailView({ generation, permission, showHistorical, onToggleHistorical }: Props) {
  const { t, lang } = useI18n();
  // One format serves both dates. It comes from the same lang that formatDate receives, so the
  // pattern and the language change together.
  const longDate = getDateFormatByLocale(lang);
  return (
    <ScrollView contentContainerStyle={communityStyles.content} testID="generation">
      <Text style={communityStyles.title} accessibilityRole="header" testID="generation-name">
        {generation.name ?? ''}
      </Text>
      <SectionHeader title={t('GENERATION.GENERATION_INFO')} />
      {generation.celebrationDate ? (
        <InfoRow label={t('GENERATION.CELEBRATION_DATE')} value={formatDate(generation.celebrationDate, longDate, lang)} testID="generation-celebration" />
      ) : null}
      <InfoRow label={t('GENERATION.FOUNDATION_DATE')} value={formatDate(generation.foundingDate, longDate, lang)} testID="generation-founding" />
      <IdealStatementLink entity={generation} />
      <AssignmentSection
        title={t('GENERAL.ASSIGNMENTS')}
        entity={{ entityId: generation.generationId, name: generation.name, roles: generation.roles }}
        assignments={generation.assignments}
        showHistorical={showHistorical}
        onToggleHistorical={onToggleHistorical}
        permission={permission}
      />
      <CoursesList courses={listOf(generation.courses)} />
    </ScrollView>
  );
}
