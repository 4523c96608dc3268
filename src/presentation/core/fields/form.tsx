import { createContext, useContext, useState, type ReactNode } from 'react';
import { Keyboard, type TextInput } from 'react-native';

// A small form layer for `TextFieldWidget`, after the toolkit idea of a form key:
// fields check their text only when the form asks (on submit), never while typing.
//
//   const formKey = useFormKey();
//   const codeFocus = useFocusNode();           // optional: the field makes its own
//   <FormWidget formKey={formKey}>
//     <TextFieldWidget label={t('code')} focusNode={codeFocus} keyboardType="number-pad"
//       returnKeyType="done" validator={(text) => (ok(text) ? undefined : t('errorCode'))}
//       onSaved={(text) => provider.setCode(text)} />
//     <ButtonWidget label={t('login')} action={async () => {
//       if (!formKey.submit()) return;  // validate; then save (each onSaved) and close the keyboard
//       ...
//     }} />
//   </FormWidget>
//
// `validate()` runs every validator; each rejected field shows its message under it and the
// focus goes to the last rejected one. A field whose keyboard action is "next" moves the
// focus to the field after it (in the order the fields appear).
//
// The keyboard submits too: the form's button given `submitsForm` (see ButtonWidget) is the
// form's one submit step, and Enter in a field (web) or the keyboard's go/done key on the
// last field (phones) presses it, connection check included.

/** The text of one field; the screen may read or set it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  readonly setText = (next: string): void => {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getText = (): string => this.value;
}

/** Keyboard focus of one field. */
export class FocusNode {
  private input: TextInput | null = null;

  /** Called by the field with its input (null when it goes away). */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}

/** What a field offers its form. */
export type FormFieldEntry = {
  /** Runs the validator, shows or clears the message; true when the text is accepted. */
  validate(): boolean;
  save(): void;
  focusNode: FocusNode;
};

/** Validates, saves and moves the focus across the fields of one form. */
export class FormKey {
  private readonly fields: FormFieldEntry[] = [];
  private submitStep: (() => void) | null = null;

  /** Set by the form's submit button; returns the undo. */
  setSubmitStep(step: () => void): () => void {
    this.submitStep = step;
    return () => {
      if (this.submitStep === step) this.submitStep = null;
    };
  }

  /** Runs the form's submit step as its button would; false when the form has none. */
  requestSubmit(): boolean {
    if (!this.submitStep) return false;
    this.submitStep();
    return true;
  }

  /** Whether a field comes after `from`. */
  hasNext(from: FocusNode): boolean {
    const at = this.fields.findIndex((field) => field.focusNode === from);
    return at >= 0 && at < this.fields.length - 1;
  }

  register(entry: FormFieldEntry): () => void {
    this.fields.push(entry);
    return () => {
      const at = this.fields.indexOf(entry);
      if (at >= 0) this.fields.splice(at, 1);
    };
  }

  /** True when every field accepts its text; otherwise the last rejected field gets the focus. */
  validate(): boolean {
    let lastRejected: FormFieldEntry | undefined;
    for (const field of this.fields) {
      if (!field.validate()) lastRejected = field;
    }
    lastRejected?.focusNode.requestFocus();
    return lastRejected === undefined;
  }

  /** Hands each field's text to its `onSaved`. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Takes the focus from every field and closes the keyboard. */
  unfocus(): void {
    for (const field of this.fields) field.focusNode.unfocus();
    Keyboard.dismiss();
  }

  /**
   * A form's submit steps: validate; when every field passes, save and close the keyboard.
   * False when a field was rejected (its message shows and it has the focus).
   */
  submit(): boolean {
    if (!this.validate()) return false;
    this.save();
    this.unfocus();
    return true;
  }

  /** Moves the focus to the field after `from`; from the last one, closes the keyboard. */
  focusNext(from: FocusNode): void {
    const at = this.fields.findIndex((field) => field.focusNode === from);
    const next = at >= 0 ? this.fields[at + 1] : undefined;
    if (next) next.focusNode.requestFocus();
    else from.unfocus();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the fields below it under `formKey`. */
export function FormWidget({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The form of the nearest `FormWidget`, if any. */
export function useFormContext(): FormKey | null {
  return useContext(FormContext);
}

/** One form key for the life of the component. */
export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

export function useFocusNode(): FocusNode {
  return useState(() => new FocusNode())[0];
}
