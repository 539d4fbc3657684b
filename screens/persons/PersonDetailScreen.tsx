/*
 * Loads one person together with the interface data and lays out the detail page, reloading both
 * at each focus. The outer component owns the query and the loading, failure and message states,
 * and mounts the inner one only once data exists, so the inner one can rely on a person. The inner
 * one derives a list of visible fields from the viewer's permission and hands it to the sections
 * that guard their rows. Record members are checked at run time before use, since an answer may
 * not match its declared types.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { personPhotoUrl } from '../../api/photoUrls';
import { personDetailQuery } from '../../api/queries/persons';
import type { InterfaceData, LivingSituation, Person, PersonAssignmentEntry } from '../../api/records';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { useScreenQuery } from '../../app/useScreenQuery';
import { Fonts, Palette, Touchable } from '../../app/widgets';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import { useI18n } from '../../i18n';
import { getCountryName } from '../../i18n/countries';
import { formatDate, getDateFormatByLocale } from '../../i18n/dates';
import { saveContact } from '../../platform/contacts';
import ContactCard from './ContactCard';
import { contactToSave } from './contactCard';
import DetailRow from './DetailRow';
import { CurrentLivingSituation, LivingSituationList } from './LivingSituationSections';
import { openTarget } from './openTarget';
import {
  assignmentTarget,
  canEditLivingSituations,
  fieldListFor,
  hasPersonalInfo,
  personalRows,
  recordList,
  text,
} from './personDetailRows';
import PersonPhotoView from './PersonPhotoView';
import SectionHeader from './SectionHeader';

/** One member: photo, contact card, where he lives, his assignments, dates and living situations. */
export default function PersonDetailScreen() {
  const { fatherId, updated } = useRouteParams<'PatreDetail'>();
  // Zero only fills the query's argument when the route has no numeric id; the enabled flag below
  // stays off in that case.
  const personId = typeof fatherId === 'number' ? fatherId : 0;
  // The frame shows its loading and failed states only while data is undefined. As long as the
  // hook holds a person, a reload at focus, even a failed one, leaves him on screen.
  const { data, loading, failed, reload, snackbar } = useScreenQuery(personDetailQuery(personId), {
    reloadOnFocus: true,
    enabled: typeof fatherId === 'number',
  });
  // Data alone does not prove success, as it may stem from an earlier load, so failed is tested as
  // well.
  useAnnounceEdit(loading, data !== undefined && !failed, updated === true, snackbar.show);

  return (
    <ScreenFrame loading={data === undefined && !failed} failed={data === undefined && failed} onRetry={reload} snackbar={snackbar} testID="person-detail">
      {data ? <PersonDetail person={data.person} interfaceData={data.interfaceData} showMessage={snackbar.show} /> : null}
    </ScreenFrame>
  );
}

/** "Edit was successful" once, after the load at mounting, when a form sent the member here. */
function useAnnounceEdit(loading: boolean, loaded: boolean, updated: boolean, show: (text: string) => void) {
  const { t } = useI18n();
  // A ref outlives renders without causing one. It starts afresh with each mount, so a newly
  // mounted screen can announce again.
  const mountLoadDone = useRef(false);
  useEffect(() => {
    // Waits for the first load to end, and ignores every later one. On a return to the screen
    // loading changes again and the effect reruns, but it stops here.
    if (loading || mountLoadDone.current) return;
    // Set before the outcome is looked at, so a failed first load uses up the chance and a later
    // retry announces nothing.
    mountLoadDone.current = true;
    if (loaded && updated) show(t('GENERAL.EDIT_SUCCESS'));
  }, [loading, loaded, updated, show, t]);
}

type DetailProps = {
  person: Person;
  /**
   * Undefined when the rights could not be loaded; the person is shown all the same.
   */
  interfaceData: InterfaceData | undefined;
  showMessage: (text: string) => void;
};

function PersonDetail({ person, interfaceData, showMessage }: DetailProps) {
  const { t, lang } = useI18n();
  // The photo view stays mounted at the bottom of the page and is switched by this flag, so
  // closing it keeps the scroll position.
  const [photoOpen, setPhotoOpen] = useState(false);
  // Decides which guarded rows appear. With no interface data or an unknown permission those rows
  // stay hidden, while section titles and assignments, which do not consult the list, can still
  // show.
  const fields = fieldListFor(interfaceData?.personFieldsByViewPermission, person.viewPermissionForCurrentUser);
  const labels = interfaceData?.livingConditionStatusLabels;
  const fullName = text(person.fullName);
  // Falls back to an empty list, so the length test below works and hides the section.
  const assignments = recordList<PersonAssignmentEntry>(person.assignments) ?? [];
  // Has no fallback on purpose: without a list the section is left out, whereas an empty list is
  // truthy and still shows the header and, if allowed, the add button.
  const livingSituations = recordList<LivingSituation>(person.livingSituations);
  // The first test also rules out null, whose typeof is 'object'; the second rules out strings
  // such as 'somewhere'. Both end as null and hide the current home.
  const active = person.activeLivingSituation && typeof person.activeLivingSituation === 'object' ? person.activeLivingSituation : null;
  // When there is no text to show, the label and the date are left out together.
  const updatedOn = formatDate(person.personalInfoUpdatedOn, getDateFormatByLocale(lang), lang);

  const save = () => {
    // Gets the same field list as the contact card. The promise is not awaited, as the card has no
    // use for the result.
    void saveContact(contactToSave(person, fields)).then((outcome) => {
      // Any other outcome, such as a refused permission, passes without a message.
      if (outcome === 'saved') showMessage(t('FATHER_DETAIL.SAVED_CONTACT'));
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="person-detail-scroll">
      <View style={styles.top}>
        <Touchable onPress={() => setPhotoOpen(true)} style={styles.photoButton} accessibilityLabel={fullName} testID="detail-photo">
          {person.photo ? (
            <Image source={{ uri: personPhotoUrl(person.photo) }} style={styles.photo} accessibilityLabel={fullName} />
          ) : (
            <MaterialCommunityIcons name="camera-plus" size={72} color="#000000" accessibilityLabel={fullName} />
          )}
        </Touchable>
        <View style={styles.names}>
          <Text style={styles.fullName} testID="detail-full-name">
            {fullName}
          </Text>
          {updatedOn ? (
            <>
              <Text style={styles.updated}>{t('FATHER_DETAIL.LAST_UPDATE')}</Text>
              <Text style={styles.updated} testID="detail-last-update">
                {updatedOn}
              </Text>
            </>
          ) : null}
        </View>
      </View>

      <ContactCard person={person} fields={fields} showMessage={showMessage} saveContact={save} />

      {active ? <CurrentLivingSituation ls={active} fields={fields} labels={labels} /> : null}

      {assignments.length > 0 ? (
        <View testID="detail-assignments">
          <SectionHeader title={t('FATHER_DETAIL.ASSIGNMENTS')} />
          {assignments.map((entry, index) => (
            <DetailRow
              key={`${index}-${text(entry.name)}`}
              show
              body={text(entry.name)}
              boldBody={entry.isActive === true}
              onPress={() => openTarget(assignmentTarget(entry))}
              testID={`detail-assignment-${index}`}
            />
          ))}
        </View>
      ) : null}

      {hasPersonalInfo(person) ? (
        <View testID="detail-personal-info">
          <SectionHeader title={t('FATHER_DETAIL.PERSONAL_INFO')} />
          {personalRows(person, fields, lang, (code) => getCountryName(code, lang)).map((row) => (
            <DetailRow key={row.testID} show title={row.title} body={row.body} flag={row.flag} onPress={() => openTarget(row.target)} testID={row.testID} />
          ))}
        </View>
      ) : null}

      {livingSituations ? (
        <LivingSituationList
          personId={person.personId}
          list={livingSituations}
          fields={fields}
          labels={labels}
          canEdit={canEditLivingSituations(person)}
        />
      ) : null}

      <PersonPhotoView open={photoOpen} personId={person.personId} fullName={fullName} photo={person.photo} onClose={() => setPhotoOpen(false)} />
    </ScrollView>
  );
}

/**
 * A radius of 50 on a 100 by 100 box gives a circle, and the hidden overflow clips whatever
 * reaches past it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  photoButton: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { width: 100, height: 100, borderRadius: 50 },
  names: { flex: 1, marginLeft: 16 },
  fullName: { fontFamily: Fonts.semibold, fontSize: 18, color: Palette.onSurfaceColorPrimary },
  updated: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.onSurfaceColorSecondary },
});
