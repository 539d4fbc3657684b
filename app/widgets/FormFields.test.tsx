/*
 * Mounts the form fields inside a real react-hook-form form and checks both directions: stored
 * values reach the input or switch, and edits reach the form. Harness owns the form and hands it
 * out through a ref, and renderForm wraps that in a probe for reading the stored values.
 * ErrorButtons sets and clears errors from within the same form, so no validation rules are
 * needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import { FormProvider, useForm, useFormContext, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { createRef, useImperativeHandle, type ReactNode, type Ref } from 'react';

import { flipSwitch, switchIsOn } from '../../platform/__fixtures__/nativeControls';
import FormSwitch from './FormSwitch';
import FormTextField from './FormTextField';

type Form = UseFormReturn<FieldValues>;

/**
 * The fields find the form through context, so they must be drawn inside this provider. The ref
 * gives the test the same form object without another component having to read it.
 */
function Harness({ defaults, formRef, children }: { defaults: FieldValues; formRef: Ref<Form>; children: ReactNode }) {
  const form = useForm({ defaultValues: defaults });
  useImperativeHandle(formRef, () => form, [form]);
  return <FormProvider {...form}>{children}</FormProvider>;
}

// Stands in for a failed and then a repaired validation of one path.
function ErrorButtons({ path }: { path: string }) {
  // Works on the form of the enclosing Harness, so it has to be rendered as a sibling of the field
  // under test.
  const { setError, clearErrors } = useFormContext();
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="fail" onPress={() => setError(path, { type: 'pattern' })} />
      <Pressable accessibilityRole="button" accessibilityLabel="repair" onPress={() => clearErrors(path)} />
    </View>
  );
}

async function renderForm(defaults: FieldValues, children: ReactNode) {
  const formRef = createRef<Form>();
  await render(
    <Harness defaults={defaults} formRef={formRef}>
      {children}
    </Harness>,
  );
  // A function and not a snapshot: each call reads the form as it is then, so one probe serves
  // before and after an edit.
  return { values: () => formRef.current?.getValues() };
}

describe('FormTextField', () => {
  test('reads and writes a nested name', async () => {
    const probe = await renderForm(
      { address: { city: 'Lima', street: 'Main' } },
      <FormTextField name="address.city" label="City" hasPerm />,
    );
    expect(screen.getByText('City')).toBeTruthy();
    const input = screen.getByTestId('form-address.city');
    expect(input.props.value).toBe('Lima');

    await fireEvent.changeText(input, 'Cusco');
    // The dot in the name is a path, so the edit lands inside address and the neighbouring street
    // must survive it.
    expect(probe.values()).toEqual({ address: { city: 'Cusco', street: 'Main' } });
    expect(screen.getByTestId('form-address.city').props.value).toBe('Cusco');
  });

  // Values without text must not appear as "null", "0" or "false" in the input.
  test.each([[undefined], [null], [''], [0], [false]])('shows %p as empty text', async (value) => {
    await renderForm({ phone: value }, <FormTextField name="phone" label="Phone" hasPerm />);
    expect(screen.getByTestId('form-phone').props.value).toBe('');
  });

  test('without hasPerm draws nothing and takes no room', async () => {
    await renderForm(
      { a: 'x', b: 'y' },
      <View testID="column">
        <FormTextField name="a" label="Hidden" hasPerm={false} />
        <FormSwitch name="b" label="Hidden switch" hasPerm={false} />
      </View>,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('Hidden switch')).toBeNull();
    // Checks the column's children as well as the labels, since an empty wrapper would show no
    // text but could still take up padding.
    expect(screen.getByTestId('column').children).toHaveLength(0);
  });

  // The kit marks an error differently in each mode: the flat input colours its underline's
  // background, the outlined one its border. Each row therefore names the part to look at and the
  // style key that changes.
  test.each([
    ['flat', 'text-input-underline', 'backgroundColor'],
    ['outlined', 'text-input-outline', 'borderColor'],
  ] as const)('%s input shows its error state while the path has an error, without text', async (mode, part, colourKey) => {
    // The harness sets no theme, so the kit's default light colours apply.
    const errorColour = MD3LightTheme.colors.error;
    await renderForm(
      { profile: { phone: '12' } },
      <>
        <FormTextField name="profile.phone" label="Phone" hasPerm mode={mode} />
        <ErrorButtons path="profile.phone" />
      </>,
    );
    expect(screen.getByTestId(part)).not.toHaveStyle({ [colourKey]: errorColour });

    await fireEvent.press(screen.getByRole('button', { name: 'fail' }));
    expect(screen.getByTestId(part)).toHaveStyle({ [colourKey]: errorColour });
    expect(screen.getByText('Phone')).not.toHaveStyle({ color: errorColour });
    // The error was set with a type and no message, so the label must remain the sole text on
    // screen.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(['Phone']);

    await fireEvent.press(screen.getByRole('button', { name: 'repair' }));
    expect(screen.getByTestId(part)).not.toHaveStyle({ [colourKey]: errorColour });
  });

  // Errors are looked up by the field's own path, so one at mobile must not colour phone.
  test('an error at another path leaves the field as it is', async () => {
    await renderForm(
      { phone: '1', mobile: '2' },
      <>
        <FormTextField name="phone" label="Phone" hasPerm />
        <ErrorButtons path="mobile" />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'fail' }));
    expect(screen.getByTestId('text-input-underline')).not.toHaveStyle({ backgroundColor: MD3LightTheme.colors.error });
  });

  // The field does its own work on blur too, and the caller's action must still run exactly once.
  test('runs the focus and blur actions', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderForm({ x: '' }, <FormTextField name="x" label="X" hasPerm onFocus={onFocus} onBlur={onBlur} />);
    await fireEvent(screen.getByTestId('form-x'), 'focus');
    await fireEvent(screen.getByTestId('form-x'), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('FormSwitch', () => {
  test('a missing value shows off; turning it on stores true at the nested name', async () => {
    const probe = await renderForm({ flags: {} }, <FormSwitch name="flags.visible" label="Visible" hasPerm />);
    // Role, label and test ID must all sit on one element, so that a screen reader meets a single
    // switch.
    expect(screen.getByRole('switch', { name: 'Visible' })).toBe(screen.getByTestId('form-flags.visible'));
    expect(switchIsOn('form-flags.visible')).toBe(false);

    await flipSwitch('form-flags.visible', true);
    expect(probe.values()).toEqual({ flags: { visible: true } });
    expect(switchIsOn('form-flags.visible')).toBe(true);

    await flipSwitch('form-flags.visible', false);
    // Turning it off stores false rather than removing the key, so the form keeps an explicit
    // answer.
    expect(probe.values()).toEqual({ flags: { visible: false } });
  });

  // Flags may be stored as booleans or as 1 and 0; the switch has to read both, and null counts as
  // off.
  test.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
  ])('value %p shows on = %p', async (value, on) => {
    await renderForm({ active: value }, <FormSwitch name="active" label="Active" hasPerm />);
    expect(switchIsOn('form-active')).toBe(on);
  });
});
