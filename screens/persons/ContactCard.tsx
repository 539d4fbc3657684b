/*
 * Shows a person's contact details as rows that copy their text when tapped, with a pencil that
 * opens the profile form, a save button and social links. `contactCardContent` and `socialValues`
 * take the person together with the viewer's visible fields, and the card draws what they return.
 * Copying is handled here, while messages and saving to contacts are handed to the caller through
 * callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Person } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigation';
import { Fonts, Palette, Touchable } from '../../app/widgets';
import { useI18n } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import { contactCardContent, socialValues, type CopyRow } from './contactCard';
import DetailRow from './DetailRow';
import IconButton from './IconButton';
import SectionHeader from './SectionHeader';
import SocialLinks from './SocialLinks';

export type ContactCardProps = {
  person: Person;
  /** The field names this viewer may see. */
  fields: readonly string[];
  /**
   * Called with already translated text, and only after a copy has succeeded.
   */
  showMessage: (text: string) => void;
  /**
   * Run by the save button without arguments, so the caller must already know which person it is
   * for.
   */
  saveContact: () => void;
};

/** E-mail, phones and emergency contacts, each copied by a tap; save to contacts; the profile pencil; the social links. */
export default function ContactCard({ person, fields, showMessage, saveContact }: ContactCardProps) {
  const { t } = useI18n();
  // Both the rows and the decision to show each heading come from here; the JSX below does no
  // field checks of its own.
  const content = contactCardContent(person, fields);
  const copy = (row: CopyRow) => {
    // The promise is deliberately not awaited, as a press handler has nothing to wait for. When it
    // resolves to a false value, no message appears.
    void copyText(row.body).then((copied) => {
      if (copied) showMessage(t('GENERAL.COPY_CLIPBOARD'));
    });
  };
  // Serves the single e-mail row as well as both lists. `testID` doubles as the React key, so it
  // must be unique within a list. `titleKey` is translated by the row and wins over `title`, which
  // is shown as it stands. A row with an empty body draws nothing even though `show` is set.
  const copyRow = (row: CopyRow) => (
    <DetailRow
      key={row.testID}
      show
      title={row.titleKey}
      untranslatedTitle={row.title}
      body={row.body}
      icon="content-copy"
      onPress={() => copy(row)}
      testID={row.testID}
    />
  );

  // The two headings are independent: without `showTitle` the first header loses its text but
  // still carries the pencil, whereas the emergency header disappears entirely.
  return (
    <View testID="contact-card">
      <SectionHeader title={content.showTitle ? t('FATHER_DETAIL.CONTACT_INFO') : undefined}>
        <IconButton
          icon="pencil"
          label={t('FATHER_EDIT.EDIT')}
          onPress={() => navigateTo('FatherForm', { fatherId: person.personId })}
          testID="contact-edit"
        />
      </SectionHeader>
      {content.email ? copyRow(content.email) : null}
      {content.phones.map(copyRow)}
      {content.showEmergencyTitle ? <SectionHeader title={t('FATHER_DETAIL.EMERGENCY_CONTACT')} /> : null}
      {content.emergencyContacts.map(copyRow)}
      <View style={styles.bottom}>
        <Touchable onPress={saveContact} style={styles.saveButton} accessibilityLabel={t('FATHER_DETAIL.SAVE_CONTACT')} testID="contact-save">
          <Text style={styles.saveText}>{t('FATHER_DETAIL.SAVE_CONTACT').toUpperCase()}</Text>
        </Touchable>
        <SocialLinks values={socialValues(person, fields)} iconSize={24} />
      </View>
    </View>
  );
}

/**
 * The bottom bar may wrap, so the social links move below the save button when the two do not fit
 * side by side.
 */
const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  saveButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderWidth: 2, borderColor: Palette.primaryColor, borderRadius: 6 },
  saveText: { fontFamily: Fonts.bold, fontSize: 14, color: Palette.primaryColor, letterSpacing: 0.5 },
});
