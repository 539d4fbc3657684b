/*
 * Loads one person into a react-hook-form instance, checks the entries against rules that come
 * with the data, and writes them back. A load that ends well resets the form and stores the
 * person's etag; Save writes the search deadline, runs the rules and then sends the body with that
 * etag. Rights and patterns reach the resolver through a ref, because the resolver is built once.
 * The field components find the form through FormProvider, and the scroller shared by
 * FieldPlacesProvider brings a broken field into view. After an edit conflict the typed text stays
 * and the current version is fetched for the next Save.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { FormProvider, useController, useForm, type FieldErrors, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isEditConflict } from '../../api/endpoints';
import { writeDeadline } from '../../api/queries/personSearchCache';
import { currentPersonVersion, personFormQuery, useUpdatePersonMutation } from '../../api/queries/persons';
import { replace } from '../../app/navigation/navigation';
import { useRouteParams } from '../../app/navigation/screenTypes';
import { useScreenQuery } from '../../app/useScreenQuery';
import { Fonts, Palette, SelectList, Touchable } from '../../app/widgets';
import { FieldPlacesProvider, FormSwitch, FormTextField, useFieldScroller } from '../../app/widgets/form';
import ScreenFrame from '../../app/widgets/ScreenFrame';
import { useI18n, type I18n, type MessageKey } from '../../i18n';
import { keyValueStore } from '../../platform/keyValueStore';
import DateBox from './DateBox';
import {
  optionsFrom,
  patternsFrom,
  PROFILE_DATE_FIELDS,
  profileBody,
  profileErrors,
  startingValues,
  updateListFor,
  type ProfileField,
  type ProfilePatterns,
  type ProfileValues,
} from './profileForm';

/**
 * The leading space separates the number from the translated word put directly before it: "e.g."
 * would give "e.g. +1 555 123-4567".
 */
const PHONE_EXAMPLE = ' +1 555 123-4567';
const FACEBOOK_EXAMPLE = 'https://www.facebook.com/my_name';

type Rules = { updateList: readonly string[]; patterns: ProfilePatterns; t: I18n['t'] };

/** The profile form: the fields the member may change, the labels, dates and relations, and Save. */
export default function ProfileFormScreen() {
  const { t } = useI18n();
  const { fatherId } = useRouteParams<'FatherForm'>();
  // The 0 only fills the argument when the route has no numeric id; `enabled` is false in that
  // case, so the query is not run for person 0.
  const personId = typeof fatherId === 'number' ? fatherId : 0;
  const { data, loading, failed, reload, snackbar } = useScreenQuery(personFormQuery(personId), {
    reloadOnFocus: true,
    whenOffline: 'end',
    enabled: typeof fatherId === 'number',
  });
  // Memoized on the loaded data so that the list keeps its identity between renders, and the
  // effect that copies the rules runs after a load or a language change, not after every
  // keystroke.
  const updateList = useMemo(() => updateListFor(data?.person, data?.interfaceData), [data]);
  const patterns = useMemo(() => patternsFrom(data?.interfaceData), [data]);

  // The rules follow the loaded rights; the resolver reads them when it runs.
  const rules = useRef<Rules>({ updateList, patterns, t });
  // Declared before the effect that resets the form: effects of one commit run in order, so the
  // new rights are in the ref by the time the loaded values go in.
  useEffect(() => {
    rules.current = { updateList, patterns, t };
  }, [updateList, patterns, t]);
  // The empty dependency list is sound because the function reads the ref at call time. Closing
  // over updateList or t directly would freeze the rules of the first render, when no person may
  // be loaded yet.
  const resolver = useMemo<Resolver<ProfileValues>>(() => (values) => resolveRules(values, rules.current), []);
  const form = useForm<ProfileValues>({ defaultValues: startingValues(undefined, []), resolver });

  // Every load that ends well starts the form over from the person as loaded (a focus discards edits).
  const [version, setVersion] = useState<string | undefined>(undefined);
  // Holds the loading flag of the previous effect run, so that the end of a load can be told from
  // a render that merely is not loading.
  const wasLoading = useRef(loading);
  // Resets on the step from loading to not loading. With flags true then false, `ended` is true
  // and the values go in; with false then false, nothing happens and edits survive. A failed load
  // returns early and also leaves the edits alone.
  useEffect(() => {
    const ended = wasLoading.current && !loading;
    wasLoading.current = loading;
    if (!ended || failed || !data) return;
    form.reset(startingValues(data.person, updateListFor(data.person, data.interfaceData)));
    // The etag is stored together with the values it belongs to, so Save sends the version the
    // member was editing. A null etag becomes undefined.
    setVersion(data.person.etag ?? undefined);
  }, [loading, failed, data, form]);

  // The rules are checked after every change of any field.
  useEffect(() => {
    // The returned unsubscribe function is the effect's cleanup, which prevents a second
    // subscription from piling up if the effect runs again.
    return form.subscribe({
      formState: { values: true },
      // The type test lets input in a field start a check but not the other value notices, so
      // filling the form by reset does not by itself show errors.
      callback: ({ type }) => {
        if (type === 'change') void form.trigger();
      },
    });
  }, [form]);

  const fields = useFieldScroller();
  const save = useUpdatePersonMutation();
  // One press, one write: presses while the request runs are ignored.
  const saving = useRef(false);
  const onSave = async () => {
    // A ref changes at once, while state would change with the next render; a quick second press
    // therefore already finds it true.
    if (saving.current || !data) return;
    saving.current = true;
    try {
      // The lock is released in `finally`, so Save works again after broken rules, a failed write
      // or a rejected storage call.
      await submit(data.person.personId);
    } finally {
      saving.current = false;
    }
  };
  // The order matters: the deadline is awaited first, so a rejection there ends the save before
  // anything is sent, and the request goes out after the rules have passed.
  const submit = async (target: number) => {
    // Makes the person search fetch its list again, whatever happens next.
    await writeDeadline(keyValueStore, new Date());
    // Without a field name, trigger runs the resolver over the whole form, including fields not
    // touched since the load.
    if (!(await form.trigger())) {
      // Shows the topmost broken field with its message, which may be far above or below Save.
      const { updateList: list, patterns: current } = rules.current;
      // trigger answers with a boolean, so the broken names are worked out again from the current
      // values and the same rules.
      fields.scrollToFirst(Object.keys(profileErrors(form.getValues(), list, current)));
      return;
    }
    try {
      // mutateAsync rejects on failure, which is what leads to the catch below; the detail screen
      // is opened after a successful write.
      await save.mutateAsync({ personId: target, body: profileBody(form.getValues()), etag: version });
      // Replacing rather than pushing takes the form out of the history, so going back from the
      // detail screen does not return to it.
      replace('PatreDetail', { fatherId: target, updated: true });
    } catch (error) {
      // What was typed stays in the form.
      if (isEditConflict(error)) {
        // The message is shown before the lookup, so the member need not wait for it.
        snackbar.show(t('GENERAL.CHANGED_MEANWHILE'));
        // The next Save carries the fetched version and so can write the typed values over the
        // newer record. If the lookup fails, the old version is kept. Saving stays locked until
        // this settles.
        setVersion(await currentPersonVersion(target).catch(() => version));
      } else {
        snackbar.show(t('GENERAL.ERROR'));
      }
    }
  };

  // Covers the case without an error too: a disabled query that is not loading has no data, and
  // the frame is told it failed instead of staying blank.
  const nothingLoaded = data === undefined && !loading;
  return (
    <ScreenFrame loading={loading || save.isPending} failed={nothingLoaded || (failed && !loading)} onRetry={reload} snackbar={snackbar} testID="profile-form">
      {data ? (
        <FormProvider {...form}>
          <FieldPlacesProvider value={fields.context}>
            <ProfileFields
              scrollRef={fields.scrollRef}
              updateList={updateList}
              phoneLabels={optionsFrom(data.interfaceData.personPhoneLabels)}
              relations={optionsFrom(data.interfaceData.personEmergencyContactRelationOptions)}
              onSave={() => void onSave()}
            />
          </FieldPlacesProvider>
        </FormProvider>
      ) : null}
    </ScreenFrame>
  );
}

/** The form's errors by field, each with the text its field shows; an empty result lets Save go on. */
function resolveRules(values: ProfileValues, { updateList, patterns, t }: Rules) {
  // Uses the same profileErrors call as the scroll in submit, so the messages shown and the field
  // scrolled to come from one set of rules.
  const broken = profileErrors(values, updateList, patterns);
  const fields = Object.keys(broken) as ProfileField[];
  // An empty errors object is how a resolver reports success; trigger then resolves to true.
  if (fields.length === 0) return { values, errors: {} };
  const errors: FieldErrors<ProfileValues> = {};
  for (const field of fields) {
    // The rules yield message keys, translated here with the t of the latest rules; a field
    // without a key adds no error.
    const key = broken[field];
    if (key) errors[field] = { type: 'rule', message: t(key) };
  }
  // react-hook-form expects empty values next to errors.
  return { values: {}, errors };
}

type Option = { name: string; value: string };

type FieldsProps = { scrollRef: RefObject<ScrollView | null>; updateList: readonly string[]; phoneLabels: Option[]; relations: Option[]; onSave: () => void };

/**
 * Rights reach the text fields and the switch as hasPerm; selects and dates are drawn without
 * looking at updateList.
 */
function ProfileFields({ scrollRef, updateList, phoneLabels, relations, onSave }: FieldsProps) {
  const { t } = useI18n();
  const may = (field: ProfileField) => updateList.includes(field);
  const phonePlaceholder = `${t('FATHER_EDIT.EX')}${PHONE_EXAMPLE}`;
  // A plain function called in the markup, not a component: a component type created inside this
  // one would be new on each render and remount its input, losing focus. `extra` is spread last,
  // so it can override the props before it.
  const text = (field: ProfileField, label: MessageKey, extra: Partial<Parameters<typeof FormTextField>[0]> = {}) => (
    <FormTextField name={field} label={t(label)} hasPerm={may(field)} {...extra} />
  );
  const phone = (field: ProfileField, label: MessageKey) =>
    text(field, label, { keyboardType: 'phone-pad', placeholder: phonePlaceholder });

  // With "handled", a tap on Save while the keyboard is open reaches the button instead of just
  // closing the keyboard.
  return (
    <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="profile-form-scroll">
      <Text style={styles.title} accessibilityRole="header">
        {t('FATHER_EDIT.EDIT')}
      </Text>
      {text('firstName', 'FATHER_EDIT.FIRSTNAME')}
      {text('lastName', 'FATHER_EDIT.LASTNAME')}
      {text('friendlyFirstName', 'FATHER_EDIT.FRIENDLY_FIRSTNAME')}
      {text('friendlyLastName', 'FATHER_EDIT.FRIENDLY_LASTNAME')}
      {text('email', 'FATHER_EDIT.EMAIL', { keyboardType: 'email-address' })}
      {text('email2', 'FATHER_EDIT.EMAIL2', { keyboardType: 'email-address' })}
      {text('cellPhone', 'FATHER_EDIT.CELLPHONE', { keyboardType: 'phone-pad' })}
      <FormSwitch name="cellPhoneHasWhatsApp" label={t('FATHER_EDIT.CELLPHONE_HAS_WA')} hasPerm={may('cellPhoneHasWhatsApp')} color={Palette.primaryColor} />
      {phone('phone1', 'FATHER_EDIT.PHONE1')}
      <FormSelect name="phone1Label" options={phoneLabels} label={t('FATHER_EDIT.PHONE1')} />
      {phone('phone2', 'FATHER_EDIT.PHONE2')}
      <FormSelect name="phone2Label" options={phoneLabels} label={t('FATHER_EDIT.PHONE2')} />
      {phone('phone3', 'FATHER_EDIT.PHONE3')}
      <FormSelect name="phone3Label" options={phoneLabels} label={t('FATHER_EDIT.PHONE3')} />
      {text('contactNotes', 'FATHER_EDIT.CONTACT_NOTES', { multiline: true, numberOfLines: 5 })}
      {PROFILE_DATE_FIELDS.map((field) => (
        <FormDate key={field} name={field} label={t(DATE_LABELS[field])} />
      ))}
      {text('instagramUser', 'FATHER_EDIT.INSTAGRAM')}
      {text('slackUser', 'FATHER_EDIT.SLACK')}
      {text('twitterUser', 'FATHER_EDIT.TWITTER')}
      {text('facebookUrl', 'FATHER_EDIT.FACEBOOK', { placeholder: FACEBOOK_EXAMPLE, keyboardType: 'url' })}
      {text('skypeUser', 'FATHER_EDIT.SKYPE')}
      {text('emergencyContact1Name', 'FATHER_EDIT.EMERGENCY_CONTACT_NAME_1')}
      <FormSelect name="emergencyContact1Relation" options={relations} label={t('FATHER_EDIT.EMERGENCY_CONTACT_NAME_1')} />
      {phone('emergencyContact1Phone', 'FATHER_EDIT.EMERGENCY_CONTACT_PHONE_1')}
      {text('emergencyContact2Name', 'FATHER_EDIT.EMERGENCY_CONTACT_NAME_2')}
      <FormSelect name="emergencyContact2Relation" options={relations} label={t('FATHER_EDIT.EMERGENCY_CONTACT_NAME_2')} />
      {phone('emergencyContact2Phone', 'FATHER_EDIT.EMERGENCY_CONTACT_PHONE_2')}
      <Touchable onPress={onSave} style={styles.save} accessibilityLabel={t('FATHER_EDIT.SAVE')} testID="profile-form-save">
        <Text style={styles.saveText}>{t('FATHER_EDIT.SAVE').toUpperCase()}</Text>
      </Touchable>
    </ScrollView>
  );
}

/**
 * Keyed by the entries of PROFILE_DATE_FIELDS, so a date added there without a label here fails
 * the type check.
 */
const DATE_LABELS: Record<(typeof PROFILE_DATE_FIELDS)[number], MessageKey> = {
  deaconDate: 'FATHER_EDIT.DEACON_DATE',
  priestDate: 'FATHER_EDIT.PRIEST_DATE',
  bishopDate: 'FATHER_EDIT.BISHOP_DATE',
  deathDate: 'FATHER_EDIT.DEATH_DATE',
  leaveDate: 'FATHER_EDIT.LEAVE_DATE',
};

/** A select that is always shown; null matches no option until one is picked. */
function FormSelect({ name, options, label }: { name: ProfileField; options: Option[]; label: string }) {
  // The hook runs before the early return below, because hooks must be called in the same order on
  // every render, also when the options turn from empty to filled.
  const { field } = useController<ProfileValues>({ name });
  // With no options nothing is drawn, but the form still holds the field's value.
  if (options.length === 0) return null;
  return (
    <SelectList
      elements={options}
      value={typeof field.value === 'string' ? field.value : null}
      onValueChange={(value) => field.onChange(value)}
      containerStyle={styles.select}
      accessibilityLabel={label}
      testID={`form-${name}`}
    />
  );
}

/** A date that is always shown: its label over a box; the date dialog sets it, nothing clears it. */
function FormDate({ name, label }: { name: ProfileField; label: string }) {
  // field.onChange reports a picked date as a change, so it starts the same check of the rules as
  // typing does.
  const { field } = useController<ProfileValues>({ name });
  return (
    <View style={styles.dateBlock}>
      <Text style={styles.label}>{label}</Text>
      <DateBox value={typeof field.value === 'string' ? field.value : null} onPick={(date) => field.onChange(date)} accessibilityLabel={label} testID={`form-${name}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  title: { fontFamily: Fonts.semibold, fontSize: 24, color: Palette.primaryColor, paddingHorizontal: 15, paddingTop: 16 },
  label: { fontFamily: Fonts.semibold, fontSize: 18, color: Palette.primaryColor, paddingHorizontal: 15 },
  dateBlock: { paddingTop: 15 },
  select: { marginHorizontal: 15, marginVertical: 4, borderRadius: 5, backgroundColor: Palette.surfaceColorSecondary },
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
