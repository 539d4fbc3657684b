import { flushSync } from 'react-dom';

// A field whose typing goes straight to its own handler. Each key fires five events (keydown,
// keypress, textInput, input, keyup) and a selectionchange, and each of them ran React's and
// react-native-web's page-wide listeners over the whole navigation tree before the field's own
// handler could act; on a slow phone that was a quarter of a keystroke. Keys that do more than edit
// the text (a modifier, Tab, Enter, Escape, arrows) pass as usual.

type OnValue = (value: string) => void;

const fields = new WeakMap<EventTarget, OnValue>();
let listening = false;

const editsTextOnly = (event: KeyboardEvent) =>
  !(event.ctrlKey || event.metaKey || event.altKey || event.isComposing) &&
  (event.key.length === 1 || event.key === 'Backspace' || event.key === 'Delete');

function onKey(event: KeyboardEvent): void {
  if (event.target !== null && fields.has(event.target) && editsTextOnly(event)) event.stopImmediatePropagation();
}

function onTextInput(event: Event): void {
  if (event.target !== null && fields.has(event.target)) event.stopImmediatePropagation();
}

function onInput(event: Event): void {
  const field = event.target;
  const onValue = field === null ? undefined : fields.get(field);
  if (onValue === undefined || !(field instanceof HTMLInputElement)) return;
  event.stopImmediatePropagation();
  // Outside React's own dispatch the update would wait for a later task: the new matches belong
  // to this keystroke's frame.
  flushSync(() => onValue(field.value));
}

function onSelectionChange(event: Event): void {
  const focused = document.activeElement;
  if (focused !== null && fields.has(focused)) event.stopImmediatePropagation();
}

// Capturing on the window runs before every listener of the document and of React's root.
function listen(): void {
  if (listening) return;
  listening = true;
  const options = { capture: true };
  window.addEventListener('keydown', onKey, options);
  window.addEventListener('keypress', onKey, options);
  window.addEventListener('keyup', onKey, options);
  window.addEventListener('textInput', onTextInput, options);
  window.addEventListener('input', onInput, options);
  window.addEventListener('selectionchange', onSelectionChange, options);
}

/** A ref for an input whose every change of text goes to `onValue`, and to nothing else on the page. */
export function quietFieldRef(onValue: OnValue): (field: HTMLInputElement | null) => (() => void) | undefined {
  return (field) => {
    if (field === null) return undefined;
    listen();
    fields.set(field, onValue);
    return () => {
      fields.delete(field);
    };
  };
}
