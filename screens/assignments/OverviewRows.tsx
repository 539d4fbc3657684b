/*
 * Draws the tab bar, headers and rows of the overview from values already selected and sorted out
 * by the caller. No piece holds state or navigates: taps go out through callbacks, and the caller
 * decides what they open. Missing names and titles become empty text, so incomplete records still
 * give a row. The test ids are built from record ids, and the screen's tests depend on their exact
 * form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { personPhotoUrl } from '../../api/photoUrls';
import type { Assignment } from '../../api/records';
import { Flag, Fonts, Palette, Touchable } from '../../app/widgets';
import { dateLine, tabLabel, type HolderBlock, type PreparedFiliation, type PreparedTerritory } from './overviewData';

// The pieces of the assignments overview; each takes plain values and reports taps.

export function PersonPhoto({ path, name }: { path: string | null | undefined; name: string }) {
  const uri = personPhotoUrl(path);
  // Without a photo address an icon of the same PHOTO_SIZE takes the image's place, so the text
  // beside it lines up from row to row. Both variants carry the person's name for screen readers.
  if (uri === '') {
    return <MaterialCommunityIcons name="account-circle" size={PHOTO_SIZE} color={Palette.primaryColor} accessibilityRole="image" accessibilityLabel={name} />;
  }
  return <Image source={{ uri }} style={styles.photo} accessibilityLabel={name} />;
}

/**
 * The tabs have a fixed order, so the index can be the key, the test id and the value reported to
 * onSelect. The bar itself does not know what an index stands for.
 */
export function TabBar({ labels, selected, onSelect }: { labels: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {labels.map((label, index) => {
        // Drives the colours and the state announced by screen readers, so the two cannot
        // disagree.
        const active = index === selected;
        return (
          <Touchable
            key={index}
            onPress={() => onSelect(index)}
            style={[styles.tab, active ? styles.tabActive : null]}
            accessibilityRole="tab"
            accessibilityLabel={tabLabel(label).trim()}
            accessibilityState={{ selected: active }}
            testID={`assignments-tab-${index}`}
          >
            <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{tabLabel(label)}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The whole line is one touch target; the help icon has no action of its own.
 */
export function TerritoryHeader({ territory, onPress }: { territory: PreparedTerritory; onPress: () => void }) {
  const name = territory.name ?? '';
  return (
    <Touchable onPress={onPress} style={styles.header} accessibilityLabel={name} testID={`assignments-territory-${territory.territoryId}`}>
      <Text style={styles.headerText}>{name}</Text>
      <MaterialCommunityIcons name="help-circle-outline" size={23} color={Palette.primaryColor} />
    </Touchable>
  );
}

/**
 * Shared by both assignment rows. `lang` is used only to format the dates.
 */
type RowProps = { assignment: Assignment; lang: string };

/**
 * The row is a single target that leads to the person. onPress fires even when the assignment has
 * no person, so the caller has to handle a missing id.
 */
export function AssignmentRow({ assignment, lang, onPress }: RowProps & { onPress: () => void }) {
  const fullName = assignment.person?.fullName ?? '';
  const role = assignment.roleTitle ?? '';
  // An open end keeps its dash: '2021-04-01' with no end date gives '04/01/2021 - ' in English.
  const dates = dateLine(assignment.startDate, assignment.endDate, lang);
  return (
    <Touchable onPress={onPress} style={styles.row} accessibilityLabel={null} testID={`assignments-row-${assignment.assignmentId}`}>
      <PersonPhoto path={assignment.person?.photo} name={fullName} />
      <View style={styles.rowText}>
        <Text style={styles.title}>{role}</Text>
        <Text style={styles.body}>{fullName}</Text>
        <Text style={styles.body}>{dates}</Text>
      </View>
    </Touchable>
  );
}

/**
 * Unlike AssignmentRow this has two destinations, so the outer element is a plain View and the
 * filiation and the person are separate targets inside it. A filiation may appear in several rows,
 * which is why its test id also carries the assignment: assignments-filiation-1-21.
 */
export function FiliationAssignmentRow({
  filiation,
  assignment,
  lang,
  onFiliation,
  onPerson,
}: RowProps & { filiation: PreparedFiliation; onFiliation: () => void; onPerson: () => void }) {
  const fullName = assignment.person?.fullName ?? '';
  const name = filiation.name ?? '';
  return (
    <View style={styles.row} testID={`assignments-filiation-row-${assignment.assignmentId}`}>
      <PersonPhoto path={assignment.person?.photo} name={fullName} />
      <View style={styles.rowText}>
        <Touchable onPress={onFiliation} style={styles.inlineTarget} accessibilityLabel={name} testID={`assignments-filiation-${filiation.filiationId}-${assignment.assignmentId}`}>
          <Text style={styles.title}>{name} </Text>
          <Flag code={filiation.country} size={14} />
        </Touchable>
        <Text style={styles.body}>{assignment.roleTitle ?? ''}</Text>
        <Touchable onPress={onPerson} style={styles.inlineTarget} accessibilityLabel={fullName} testID={`assignments-filiation-person-${assignment.assignmentId}`}>
          <Text style={styles.body}>{fullName}</Text>
        </Touchable>
        <Text style={styles.body}>{dateLine(assignment.startDate, assignment.endDate, lang)}</Text>
      </View>
    </View>
  );
}

/**
 * Serves generations and courses alike; `kind` affects only the test ids. The name can be tapped
 * whether or not anyone holds the role.
 */
export function HolderBlockView({ block, kind, onEntity, onPerson }: { block: HolderBlock; kind: 'generation' | 'course'; onEntity: () => void; onPerson: () => void }) {
  // Decides photo and person together, so a block never shows one without the other. The dates are
  // tested on their own: course 1 in the fixtures has a leader but no date line.
  const hasHolder = block.personId !== undefined;
  return (
    <View style={styles.block} testID={`assignments-${kind}-${block.entityId}`}>
      {hasHolder ? <PersonPhoto path={block.photo} name={block.fullName} /> : null}
      <View style={styles.rowText}>
        <Touchable onPress={onEntity} style={styles.inlineTarget} accessibilityLabel={block.name} testID={`assignments-${kind}-name-${block.entityId}`}>
          <Text style={styles.title}>{block.name}</Text>
        </Touchable>
        {hasHolder ? (
          <Touchable onPress={onPerson} style={styles.inlineTarget} accessibilityLabel={block.fullName} testID={`assignments-${kind}-person-${block.entityId}`}>
            <Text style={styles.body}>{block.fullName}</Text>
          </Touchable>
        ) : null}
        {block.dates !== null ? <Text style={styles.body}>{block.dates}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads. PersonPhoto stands earlier in
 * the file but reads it only when rendering, by which time it is set.
 */
const PHOTO_SIZE = 45;

/**
 * Half of PHOTO_SIZE as the radius, 22.5 of 45, makes the photo a circle. The inline targets are
 * at least 44 high to stay easy to tap, which also sets the spacing between the text lines of a
 * row.
 */
const styles = StyleSheet.create({
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  tabs: { flexDirection: 'row', padding: 8, gap: 4 },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Palette.primaryColor,
    backgroundColor: Palette.surfaceColorSecondary,
  },
  tabActive: { backgroundColor: Palette.primaryColor },
  tabText: { fontSize: 12, fontFamily: Fonts.bold, color: Palette.primaryColor, textTransform: 'uppercase' },
  tabTextActive: { color: Palette.surfaceColorSecondary },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, paddingHorizontal: 15, paddingVertical: 8 },
  headerText: { flex: 1, fontSize: 15, fontFamily: Fonts.medium, color: Palette.onSurfaceColorPrimary },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.surfaceColorSecondary, padding: 10, marginHorizontal: 10, marginBottom: 4 },
  rowText: { flex: 1, marginLeft: 12 },
  inlineTarget: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { fontSize: 18, fontFamily: Fonts.semibold, color: Palette.primaryColor },
  body: { fontFamily: Fonts.regular, color: Palette.onSurfaceColorPrimary },
  block: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingHorizontal: 15 },
});
