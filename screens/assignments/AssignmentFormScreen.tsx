/*
 * Shows the form that creates an assignment, or changes the dates of an existing one or deletes
 * it. The route params are read into `params`, which decides between the two modes and gives the
 * form its first values; edits then live in `values`. Save checks the values and, like Delete once
 * confirmed, hands its request to `write`, which allows one at a time, shows the spinner and deals
 * with the outcome. Success ends in an alert and a step back; a failure returns to the form with
 * the values kept.
 */
import { useMemo, useRef, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  assignmentPermissionsQuery,
  formPersonsQuery,
  useDeleteAssignmentMutation,
  useSaveAssignmentMutation,
  useUpdateAssignmentMutation,
} from '../../api/queries/assignments';
import { isEditConflict } from '../../api/endpoints';
import { isFlagSet } from '../../api/records';
import { goBack } from '../../app/navigation/navigation';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { errorHandler } from '../../app/session/session';
import { useScreenQuery } from '../../app/useScreenQuery';
import { Autocomplete, Fonts, Palette, SelectList, Touchable } from '../../app/widgets';
import { useI18n, type MessageKey } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { confirmDialog } from '../../platform/confirm';
import { changeBody, createBody, initialValues, personSuggestions, readFormParams, validationMessage, type FormValues } from './assignmentForm';
import DateField from './DateField';
import Spinner from '../../app/widgets/Spinner';

const NOTHING_FOUND = 'Nothing found';

/** Creates an assignment of a person to a role, changes its dates, or deletes it. */
export default function AssignmentFormScreen() {
  const { t } = useI18n();
  const routeParams = useRouteParams<'AssigmentsForm'>();
  const params = useMemo(() => readFormParams(routeParams), [routeParams]);
  // Computed on the first draw only. Later route params change `params` but leave what has been
  // typed alone.
  const [values, setValues] = useState<FormValues>(() => initialValues(params));
  // A message key, not a text, so it is translated when drawn; the empty string means nothing to
  // show.
  const [message, setMessage] = useState<MessageKey | ''>('');
  // The tag a change is sent with; after a conflict was shown, the next Save replaces the other change.
  const [version, setVersion] = useState<string | null>(params.etag);
  // Merges into the latest values instead of those of the current draw, so two changes in a row
  // don't undo each other.
  const set = (change: Partial<FormValues>) => setValues((current) => ({ ...current, ...change }));

  // Neither failure is reported: no delete button, or no suggestions.
  const permissions = useScreenQuery(assignmentPermissionsQuery(), { connection: 'never', onFailure: 'silent' });
  const persons = useScreenQuery(formPersonsQuery(), { connection: 'never', onFailure: 'silent' });
  // Keyed on the loaded data, so the list is not rebuilt at every keystroke or date change; it is
  // empty until the persons arrive.
  const suggestions = useMemo(() => personSuggestions(persons.data ?? []), [persons.data]);

  const save = useSaveAssignmentMutation();
  const update = useUpdateAssignmentMutation();
  const remove = useDeleteAssignmentMutation();
  // One press, one write: held from the press, before the request's own state shows.
  const writing = useRef(false);
  // Drives the spinner only. The handlers check the ref instead, because a state change is seen at
  // the next draw and a second press could come before it.
  const [busy, setBusy] = useState(false);

  // Takes a function rather than a promise, so that the flag and the spinner are set before the
  // request starts. Failures are handled here, which is why the callers can drop the promise with
  // `void`.
  const write = async (send: () => Promise<unknown>) => {
    writing.current = true;
    setBusy(true);
    try {
      await send();
      setBusy(false);
      showAlert(t('ASSIGNMENTS_FORM.SUCCESS'));
      goBack();
    } catch (error) {
      setBusy(false);
      // The form keeps what was typed; the handler tells why by the answer's status.
      if (isEditConflict(error)) {
        setMessage('GENERAL.CHANGED_MEANWHILE');
        // With `"seen"` as the tag, the first save sends it and gets a 412; after this the next
        // one goes without a tag and overwrites the other change.
        setVersion(null);
      } else {
        void errorHandler(error);
      }
    } finally {
      // Runs after success and failure alike; without it the first failed write would block every
      // later Save and Delete.
      writing.current = false;
    }
  };

  const onSave = () => {
    if (writing.current) return;
    // A new assignment has no id yet, while a change has to name the one it is for. Either way the
    // params must also name an entity.
    const target = params.isCreate || params.assignmentId !== null;
    const problem = validationMessage(values, params.hasEntity && target);
    // Set even when there is no problem, which clears an earlier message, such as the conflict
    // notice, before the new attempt.
    setMessage(problem);
    if (problem !== '') return;
    const { roleId, personId } = values;
    // Tests against null and not for truth, so an id of 0 would still count as chosen. The checks
    // also give `createBody` the non-null ids its types ask for.
    if (params.isCreate && roleId !== null && personId !== null) {
      void write(() => save.mutateAsync(createBody({ ...values, roleId, personId })));
    } else if (params.assignmentId !== null) {
      const assignmentId = params.assignmentId;
      // The role and person can't be edited here, so the dates are what changes; `version` is the
      // tag from the params, or null after a conflict.
      void write(() => update.mutateAsync({ assignmentId, body: changeBody(values), etag: version }));
    }
  };

  const onDelete = async () => {
    if (writing.current || params.assignmentId === null) return;
    const assignmentId = params.assignmentId;
    if (!(await confirmDialog(t('ASSIGNMENTS_FORM.DELETE_TITLE'), t('ASSIGNMENTS_FORM.DELETE_BODY')))) return;
    // Checked again because the dialog may stay open for a while, and another write could have
    // begun since the first check.
    if (writing.current) return;
    await write(() => remove.mutateAsync(assignmentId));
  };

  // Replaces the whole form, so nothing can be edited or pressed during a request. The values
  // survive because they are held by this component, not by the fields. Hooks have to stay above
  // this return, or their number would differ between draws.
  if (busy) {
    return (
      <View style={styles.screen}>
        <Spinner size="large" color={Palette.primaryColor} style={styles.spinner} accessibilityLabel="Loading" testID="assignment-form-spinner" />
      </View>
    );
  }

  // Until the permissions arrive, or if they fail to load, the flag is undefined and the button
  // stays hidden. In create mode there is nothing to delete, whatever the rights.
  const canDelete = !params.isCreate && isFlagSet(permissions.data?.userCanDeleteAssignments);
  // `keyboardShouldPersistTaps="handled"` lets a tap on a suggestion or on Save work while the
  // keyboard is open; by default the first tap would just close it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="assignment-form">
        <Text style={styles.heading} accessibilityRole="header">
          {params.entityName}
        </Text>
        <Text style={styles.heading}>{params.isCreate ? t('ASSIGNMENTS_FORM.TITLE') : t('ASSIGNMENTS_FORM.TITLE_EDIT')}</Text>

        <Text style={styles.label}>{t('ASSIGNMENTS_FORM.ROLE')}</Text>
        {params.isCreate ? (
          <SelectList
            elements={params.roles}
            value={values.roleId}
            onValueChange={(roleId) => set({ roleId })}
            containerStyle={styles.box}
            accessibilityLabel={t('ASSIGNMENTS_FORM.ROLE')}
            testID="assignment-form-role"
          />
        ) : (
          <FixedField text={params.roleTitle} label={t('ASSIGNMENTS_FORM.ROLE')} testID="assignment-form-role-title" />
        )}

        <Text style={styles.label}>{t('ASSIGNMENTS_FORM.PERSON')}</Text>
        {params.isCreate ? (
          <Autocomplete
            items={suggestions}
            selectedId={values.personId}
            onSelect={(item) => set({ personId: item.id })}
            emptyText={NOTHING_FOUND}
            accessibilityLabel={t('ASSIGNMENTS_FORM.PERSON')}
            testID="assignment-form-person"
          />
        ) : (
          <FixedField text={params.personName} label={t('ASSIGNMENTS_FORM.PERSON')} testID="assignment-form-person-name" />
        )}

        <DateField label={t('ASSIGNMENTS_FORM.START_DATE')} value={values.startDate} onChange={(startDate) => set({ startDate })} testID="assignment-form-start" />
        <DateField label={t('ASSIGNMENTS_FORM.END_DATE')} value={values.endDate} onChange={(endDate) => set({ endDate })} testID="assignment-form-end" />

        <Touchable onPress={onSave} style={styles.button} accessibilityLabel={t('ASSIGNMENTS_FORM.SAVE')} testID="assignment-form-save">
          <Text style={styles.buttonText}>{t('ASSIGNMENTS_FORM.SAVE')}</Text>
        </Touchable>
        {canDelete ? (
          <Touchable onPress={() => void onDelete()} style={[styles.button, styles.deleteButton]} accessibilityLabel={t('ASSIGNMENTS_FORM.DELETE')} testID="assignment-form-delete">
            <Text style={[styles.buttonText, styles.deleteText]}>{t('ASSIGNMENTS_FORM.DELETE')}</Text>
          </Touchable>
        ) : null}
        {message !== '' ? (
          <Text style={styles.message} accessibilityLiveRegion="polite" testID="assignment-form-message">
            {t(message)}
          </Text>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The role or person of an existing assignment: shown, not changed. */
function FixedField({ text, label, testID }: { text: string; label: string; testID: string }) {
  // The text is drawn as the placeholder of an empty, locked input, so the label has to repeat it
  // for assistive technology.
  return (
    <TextInput
      value=""
      placeholder={text}
      placeholderTextColor={FIXED_TEXT_COLOR}
      editable={false}
      accessibilityLabel={`${label}: ${text}`}
      style={[styles.box, styles.fixed]}
      testID={testID}
    />
  );
}

// The placeholder grey of the palette does not reach 4.5:1 on white; this darker one does.
const FIXED_TEXT_COLOR = '#6E6C6C';
/**
 * Shared by the border and the text of the delete button, so the two stay alike.
 */
const RED = '#C62828';

/**
 * The delete styles override just the colours of `button` and `buttonText`, so they must come
 * after them in a style array, where the later entry wins. The spinner's height is the window
 * height at the time this module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.surfaceColorPrimary },
  spinner: { height: Dimensions.get('window').height },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 20, fontFamily: Fonts.semibold, color: Palette.primaryColor, letterSpacing: 2.5, marginBottom: 8 },
  label: { fontSize: 18, fontFamily: Fonts.semibold, color: Palette.primaryColor, marginTop: 15, marginBottom: 6 },
  box: { backgroundColor: Palette.surfaceColorSecondary, borderRadius: 5, minHeight: 48 },
  fixed: { paddingHorizontal: 12, fontFamily: Fonts.regular, fontSize: 16 },
  button: {
    width: '90%',
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 25,
    backgroundColor: Palette.surfaceColorSecondary,
    borderWidth: 2,
    borderColor: Palette.primaryColor,
  },
  buttonText: { fontSize: 12, fontFamily: Fonts.bold, color: Palette.primaryColor, textTransform: 'uppercase' },
  deleteButton: { borderColor: RED },
  deleteText: { color: RED },
  message: { fontSize: 14, fontWeight: '600', color: Palette.primaryColor, marginTop: 20, textAlign: 'center' },
});
