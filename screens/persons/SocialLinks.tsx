/*
 * Turns a person's social values into a wrapping row of icon buttons. socialLinks decides which
 * kinds appear, their order and their addresses; this component adds icon and label by kind and
 * passes the address to openAddress on a tap.
 */
import { StyleSheet, View } from 'react-native';

import { chatWorkspaceUrl, clickToChatUrl, instagramUrl, twitterUrl } from '../../api/config';
import { openAddress } from '../../platform/openAddress';
import { socialLinks, type SocialKind, type SocialValues } from './contactCard';
import IconButton from './IconButton';

/**
 * Base addresses go in as an argument, so socialLinks needs no config and a test can pass its own.
 */
const OUTSIDE = { clickToChat: clickToChatUrl, chatWorkspace: chatWorkspaceUrl, twitter: twitterUrl, instagram: instagramUrl };

/**
 * Keyed by SocialKind, so a kind added to SocialValues does not compile until it has an icon here.
 */
const ICONS: Record<SocialKind, { icon: 'whatsapp' | 'slack' | 'facebook' | 'twitter' | 'instagram' | 'skype'; label: string }> = {
  whatsApp: { icon: 'whatsapp', label: 'WhatsApp' },
  slack: { icon: 'slack', label: 'Slack' },
  facebook: { icon: 'facebook', label: 'Facebook' },
  twitter: { icon: 'twitter', label: 'Twitter' },
  instagram: { icon: 'instagram', label: 'Instagram' },
  skype: { icon: 'skype', label: 'Skype' },
};

/** One icon per address the person has, each handing its address to the phone. */
export default function SocialLinks({ values, iconSize = 24 }: { values: SocialValues; iconSize?: number }) {
  const links = socialLinks(values, OUTSIDE);
  // Without links nothing is drawn, not even an empty row.
  if (links.length === 0) return null;
  return (
    <View style={styles.row}>
      {links.map(({ kind, address }) => (
        <IconButton
          key={kind}
          icon={ICONS[kind].icon}
          label={ICONS[kind].label}
          size={iconSize}
          onPress={() => void openAddress(address)}
          testID={`social-${kind}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' } });
