// Form fields bound to react-hook-form; apart from the widgets' index so that screens without a
// form do not bring the library along.
export { default as FormTextField, type FormTextFieldProps } from './FormTextField';
export { default as FormSwitch, type FormSwitchProps } from './FormSwitch';
export { FieldPlacesProvider, useFieldPlace, useFieldScroller } from './fieldScroll';
