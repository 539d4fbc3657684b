/*
 * Draws groups of courses as a sectioned list, with a pressable row per course that opens it.
 * SectionList takes a section's rows from its data field, so a group must carry its courses there.
 * Headers scroll away with their rows instead of sticking to the top. Row keys come from the
 * course id, which therefore has to be unique within the list's sections.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigation';
import { Touchable } from '../../app/widgets';
import { Fonts, Palette } from '../../app/widgets/palette';
import { communityStyles } from './communityStyles';
import type { GenerationGroup } from './freeCommunity';

/** Generations as section headers, their courses as rows; the group without generation opens nothing. */
export default function FreeCommunityView({ groups }: { groups: GenerationGroup[] }) {
  return (
    <SectionList
      sections={groups}
      stickySectionHeadersEnabled={false}
      keyExtractor={(course) => String(course.courseId)}
      renderSectionHeader={({ section }) => {
        // Shared by both kinds of header, so they look alike whether or not they can be pressed.
        const content = (
          <>
            <Text style={styles.headerText}>{section.name}</Text>
            <MaterialCommunityIcons name="help-circle-outline" size={24} color={Palette.primaryColor} />
          </>
        );
        const testID = `free-generation-${section.generationId}`;
        // Id 0 marks the group of courses without a generation. There is no page to open for it,
        // so its header is a plain View; any other id gets a touchable that opens that generation.
        return section.generationId === 0 ? (
          <View style={styles.header} testID={testID}>
            {content}
          </View>
        ) : (
          <Touchable
            onPress={() => navigateTo('GenerationDetail', { generationId: section.generationId })}
            style={styles.header}
            accessibilityLabel={section.name}
            testID={testID}
          >
            {content}
          </Touchable>
        );
      }}
      renderItem={({ item }) => (
        <Touchable
          onPress={() => navigateTo('CourseDetail', { courseId: item.courseId })}
          style={communityStyles.row}
          accessibilityLabel={item.name ?? ''}
          testID={`free-course-${item.courseId}`}
        >
          <Text style={styles.rowText}>{item.name ?? ''}</Text>
          <MaterialCommunityIcons name="chevron-right" size={24} color={Palette.primaryColor} />
        </Touchable>
      )}
      contentContainerStyle={communityStyles.content}
      testID="free-list"
    />
  );
}

/**
 * The texts take up the free width through flex, which pushes the icons to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  headerText: { flex: 1, fontFamily: Fonts.semibold, fontSize: 19, color: Palette.primaryColor },
  rowText: { flex: 1, marginRight: 12, fontFamily: Fonts.regular, fontSize: 16, color: Palette.onSurfaceColorPrimary },
});
