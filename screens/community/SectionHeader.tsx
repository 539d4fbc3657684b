import { Text } from 'react-native';

import { communityStyles } from './communityStyles';

/** A section's title within a detail screen. */
export default function SectionHeader({ title, testID }: { title: string; testID?: string }) {
  return (
    <Text style={communityStyles.sectionHeader} accessibilityRole="header" testID={testID}>
      {title}
    </Text>
  );
}
