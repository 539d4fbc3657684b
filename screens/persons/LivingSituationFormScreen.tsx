/*
 * Renders the form that creates or edits a person's living situation and sends it to the server.
 * The route decides the mode: a record in the parameters means editing, with the pickers locked.
 * Loaded options feed the pickers, and each field writes into one shared values object, whose
 * rules and request body come from the form helpers. Save checks the fields first, scrolls to a
 * broken one or sends a single request, and on success replaces the form with the person's page.
 * After a refusal the typed values stay.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { isEditConflict } from '../../api/endpoints';
import { currentLivingSituationVersion, livingSituationOptionsQuery, useSaveLivingSituationMutation } from '../../api/queries/persons';
import { goBack, replace } from '../../app/navigation/navigation';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { useScreenQuery } from '../../app/useScreenQuery';
import { Fonts, Palette, TextInput, Touchable } from '../../app/widgets';
import { useFieldScroller } from '../../app/widgets/form';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import { useI18n, type MessageKey } from '../../i18n';
import DateBox from './DateBox';
import {
  brokenFields,
  chooseFiliation,
  createValues,
  editValues,
  endDateBroken,
  livingSituationBody,
  optionsFromInterfaceData,
  statusLabelOf,
  territoryOptions,
  type LivingSituationValues,
} from './livingSituationForm';
import OptionPicker from './OptionPicker';

/** Creates a living situation for a person, or changes the dates and notes of one of his. */
export default function LivingSituationFormScreen() {
  const { t } = useI18n();
  const { personId, livingSituation } = useRouteParams<'LivingSituationForm'>();
  // Tested by type rather than truthiness, so an id of 0 would still count as a person.
  const hasPerson = typeof personId === 'number';
  const mode = livingSituation ? 'edit' : 'create';

  // Navigating is a side effect, so it waits until after the render. Until the screen is gone, the
  // same flag keeps the options query disabled and makes Save do nothing.
  useEffect(() => {
    if (!hasPerson) goBack();
  }, [hasPerson]);

  const { data, failed, reload, snackbar } = useScreenQuery(livingSituationOptionsQuery(), { enabled: hasPerson });
  // Both lists are rebuilt only when the loaded data changes, not on each keystroke in the notes.
  // Before the data arrives the helpers are given undefined.
  const options = useMemo(() => optionsFromInterfaceData(data?.interfaceData), [data]);
  const territories = useMemo(() => territoryOptions(data?.territories), [data]);

  // The initializer runs on the first render only, so later renders, including those after the
  // options load, don't overwrite what the user has entered.
  const [values, setValues] = useState<LivingSituationValues>(() => (livingSituation ? editValues(livingSituation) : createValues()));
  // Turns true when the house list has closed after a choice, and never back. It is handed to the
  // filiation choice, which fills in the main house only while the user hasn't picked a house.
  const [housePicked, setHousePicked] = useState(false);
  // The version an edit is based on, sent with the save. It is state and not read from the route
  // each time, because a conflict replaces it with a newer one.
  const [version, setVersion] = useState(livingSituation?.etag ?? undefined);
  // Merges into the latest values instead of those of this render, so two changes made before the
  // next render are both kept.
  const change = (next: Partial<LivingSituationValues>) => setValues((current) => ({ ...current, ...next }));
  // The edited record's status label comes with the status options.
  const statusLabel = values.statusLabel ?? (mode === 'edit' ? statusLabelOf(values.status, options.statuses) : undefined);
  // Checks and the request body use this copy, so a label derived from the options is sent along
  // even though it was never stored in the values.
  const shown = { ...values, statusLabel };

  const { scrollRef, context: fieldPlaces, scrollToFirst } = useFieldScroller();
  // After a Save that found a missing status, the status says so until one is chosen.
  const [saveTried, setSaveTried] = useState(false);
  const save = useSaveLivingSituationMutation();
  // One press, one write: presses while the request runs are ignored.
  const saving = useRef(false);
  // The order matters: refuse a repeated press, check the fields, take the lock, then send. A
  // broken field returns before the lock is taken, so the next press is not blocked.
  const onSave = async () => {
    // A ref changes at once, while state would show its new value only after a render; two quick
    // presses could then both get through.
    if (saving.current || !hasPerson) return;
    const broken = brokenFields(shown);
    if (broken.length > 0) {
      setSaveTried(true);
      // The names of the broken fields must match those the blocks below register with their
      // positions, or there is no place to scroll to.
      scrollToFirst(broken);
      return;
    }
    saving.current = true;
    const body = livingSituationBody(shown, personId);
    try {
      if (livingSituation) {
        // The version goes beside the body, not inside it, so that the server can refuse an edit
        // based on an older record.
        await save.mutateAsync({ mode: 'edit', livingSituationId: livingSituation.livingSituationId, body, etag: version });
        snackbar.show(t('GENERAL.EDIT_SUCCESS'));
      } else {
        await save.mutateAsync({ mode: 'create', body });
        snackbar.show(t('GENERAL.CREATE_SUCCESS'));
      }
      // Reached only when the request succeeded, since a refusal throws. Replacing instead of
      // pushing keeps the finished form from being the page that going back returns to.
      replace('PatreDetail', { fatherId: personId, updated: true });
    } catch (error) {
      // Only an edit can conflict with a newer version; a failed create and other failed edits get
      // the general error message.
      if (livingSituation && isEditConflict(error)) {
        snackbar.show(t('GENERAL.CHANGED_MEANWHILE'));
        // The values are left alone, so pressing Save again sends them with the version fetched
        // here. If the lookup fails, the old version stays and the next save may conflict again.
        // The lock holds until the lookup ends, so no press can slip in with the outdated version.
        setVersion(await currentLivingSituationVersion(personId, livingSituation.livingSituationId).catch(() => version));
      } else {
        snackbar.show(t('GENERAL.ERROR'));
      }
    } finally {
      // Runs after success and failure alike; without it a single refused save would leave the
      // button dead.
      saving.current = false;
    }
  };

  // Editing changes only dates and notes, so this disables the filiation, house, territory and
  // status pickers.
  const locked = mode === 'edit';
  // The reported y is relative to the parent, so a measured block has to be a direct child of the
  // scroll content. Wrapped in another view, its y would no longer be a scroll position.
  const placeOf = (name: string) => (event: LayoutChangeEvent) => fieldPlaces.place(name, event.nativeEvent.layout.y);
  const labelText = (key: MessageKey) => <Text style={styles.label}>{t(key)}</Text>;
  // Loading and failure take over the frame only while there is no data at all. A reload that
  // fails later leaves the form, and what was typed, on the screen.
  return (
    <ScreenFrame loading={data === undefined && !failed} failed={data === undefined && failed} onRetry={reload} snackbar={snackbar} testID="living-situation-form">
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {t(locked ? 'LIVING_SITUATION.EDIT_TITLE' : 'LIVING_SITUATION.CREATE_TITLE')}
        </Text>

        {labelText('LIVING_SITUATION.FILIATION')}
        <OptionPicker
          label={values.filiationName}
          options={options.filiations}
          value={values.filiationId}
          disabled={locked}
          onChoose={(filiation) => setValues((current) => chooseFiliation(current, filiation, { mode, housePicked, options }))}
          accessibilityLabel={t('LIVING_SITUATION.FILIATION').trim()}
          testID="ls-filiation"
        />

        {labelText('LIVING_SITUATION.HOUSE')}
        <OptionPicker
          label={values.houseName}
          options={options.houses}
          value={values.houseId}
          disabled={locked}
          onChoose={(house) => change({ houseId: house.value, houseName: house.label })}
          onClosedAfterChoice={() => setHousePicked(true)}
          accessibilityLabel={t('LIVING_SITUATION.HOUSE')}
          testID="ls-house"
        />

        {labelText('LIVING_SITUATION.RESPONSIBLE_TERRITORY')}
        <OptionPicker
          label={values.responsibleTerritoryName}
          options={territories}
          value={values.responsibleTerritoryId}
          disabled={locked}
          onChoose={(territory) => change({ responsibleTerritoryId: territory.value, responsibleTerritoryName: territory.label })}
          accessibilityLabel={t('LIVING_SITUATION.RESPONSIBLE_TERRITORY')}
          testID="ls-territory"
        />

        <View onLayout={placeOf('status')} testID="ls-status-block">
          {labelText('LIVING_SITUATION.STATUS')}
          <OptionPicker
            label={statusLabel}
            options={options.statuses}
            value={values.status}
            disabled={locked}
            onChoose={(status) => change({ status: status.value, statusLabel: status.label })}
            accessibilityLabel={t('LIVING_SITUATION.STATUS')}
            testID="ls-status"
          />
          {saveTried && brokenFields(shown).includes('status') ? (
            <Text style={styles.error} accessibilityRole="alert" testID="ls-status-error">
              {t('LIVING_SITUATION.STATUS_REQUIRED')}
            </Text>
          ) : null}
        </View>

        <View onLayout={placeOf('startDate')}>
          <DateRow label="LIVING_SITUATION.START_DATE" value={values.startDate} onPick={(startDate) => change({ startDate })} onClear={() => change({ startDate: null })} testID="ls-start" />
        </View>
        <View onLayout={placeOf('endDate')} testID="ls-end-block">
          <DateRow label="LIVING_SITUATION.END_DATE" value={values.endDate} onPick={(endDate) => change({ endDate })} onClear={() => change({ endDate: null })} testID="ls-end" />
          {endDateBroken(values) ? (
            <Text style={styles.error} accessibilityRole="alert" testID="ls-end-error">
              {t('LIVING_SITUATION.ERROR_END_DATE')}
            </Text>
          ) : null}
        </View>

        {labelText('LIVING_SITUATION.PUBLIC_NOTES')}
        <View style={styles.field}>
          <TextInput value={values.publicNotes ?? ''} onChangeText={(publicNotes) => change({ publicNotes })} accessibilityLabel={t('LIVING_SITUATION.PUBLIC_NOTES')} testID="ls-public-notes" />
        </View>
        {labelText('LIVING_SITUATION.ADMIN_NOTES')}
        <View style={styles.field}>
          <TextInput value={values.adminNotes} onChangeText={(adminNotes) => change({ adminNotes })} accessibilityLabel={t('LIVING_SITUATION.ADMIN_NOTES')} testID="ls-admin-notes" />
        </View>

        <Touchable onPress={() => void onSave()} style={styles.save} accessibilityLabel={t('LIVING_SITUATION.SAVE')} testID="ls-save">
          <Text style={styles.saveText}>{t('LIVING_SITUATION.SAVE').toUpperCase()}</Text>
        </Touchable>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Clearing is separate from picking because it stores null, which is sent as an explicit "no
 * date". A date never touched in a new record stays out of the body instead.
 */
type DateRowProps = { label: MessageKey; value?: string | null; onPick: (date: string) => void; onClear: () => void; testID: string };

/** A date's label with its "Mark as undefined" button, over the date box. */
function DateRow({ label, value, onPick, onClear, testID }: DateRowProps) {
  // The button's spoken label includes the date's name, since the start and end rows show the same
  // button text and would otherwise sound alike.
  const { t } = useI18n();
  return (
    <View>
      <View style={styles.dateHeader}>
        <Text style={styles.dateLabel}>{t(label)}</Text>
        <Touchable onPress={onClear} style={styles.markNull} accessibilityLabel={`${t('ASSIGNMENTS_FORM.MARK_NULL')}: ${t(label)}`} testID={`${testID}-clear`}>
          <Text style={styles.markNullText}>{t('ASSIGNMENTS_FORM.MARK_NULL')}</Text>
        </Touchable>
      </View>
      <DateBox value={value} onPick={onPick} accessibilityLabel={t(label)} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  title: { fontFamily: Fonts.semibold, fontSize: 24, color: Palette.primaryColor, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  label: { fontFamily: Fonts.semibold, fontSize: 16, color: Palette.primaryColor, paddingHorizontal: 16, paddingTop: 12 },
  dateHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 8, paddingTop: 12 },
  dateLabel: { fontFamily: Fonts.semibold, fontSize: 16, color: Palette.primaryColor },
  markNull: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  markNullText: { fontFamily: Fonts.medium, fontSize: 14, color: Palette.primaryColor, textDecorationLine: 'underline' },
  error: { fontFamily: Fonts.regular, fontSize: 14, color: '#B00020', paddingHorizontal: 16 },
  field: { paddingHorizontal: 16 },
  save: {
    alignSelf: 'center',
    minHeight: 48,
    minWidth: 160,
    marginTop: 24,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: Palette.primaryColor,
    borderRadius: 6,
  },
  saveText: { fontFamily: Fonts.bold, fontSize: 16, color: Palette.primaryColor, letterSpacing: 0.5 },
});
