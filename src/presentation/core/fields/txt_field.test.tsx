/*
 * Mounts a two-field form and drives it from outside, through its form key, typed text and the
 * keyboard's submit event, then reads back messages, focus requests, saved texts and accessibility
 * props. The form key, focus nodes and saved texts are module variables renewed before each test.
 * Calls on the key run inside act, so that the fields' new state is drawn before it is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FocusNode, FormKey, FormWidget, TextFieldWidget } from './txt_field';

/**
 * Rejects only the empty string. Nothing is trimmed, so a single space passes, which the save test
 * relies on.
 */
const required = (message: string) => (text: string) => (text === '' ? message : undefined);

let form: FormKey;
let focusOf: { id: FocusNode; password: FocusNode };
const saved: Record<string, string> = {};

/**
 * The fields register in the order they appear here, which makes the password the last one for
 * focus and for the keyboard.
 */
function LoginLikeForm({ form, focusOf }: { form: FormKey; focusOf: Record<string, FocusNode> }) {
  return (
    <FormWidget formKey={form}>
      <TextFieldWidget
        label="رقم الطالب"
        focusNode={focusOf.id}
        validator={required('اكتب رقم الطالب')}
        onSaved={(text) => (saved.id = text)}
        returnKeyType="next"
      />
      <TextFieldWidget
        label="كلمة السر"
        focusNode={focusOf.password}
        obscureText
        validator={required('اكتب كلمة السر')}
        onSaved={(text) => (saved.password = text)}
      />
    </FormWidget>
  );
}

beforeEach(async () => {
  // The object outlives each test, so a text saved by one would otherwise still be there for the
  // next.
  delete saved.id;
  delete saved.password;
  form = new FormKey();
  focusOf = { id: new FocusNode(), password: new FocusNode() };
  await render(<LoginLikeForm form={form} focusOf={focusOf} />);
});

describe('TextFieldWidget in a form', () => {
  it('shows its message only after the form validates', async () => {
    await fireEvent.changeText(screen.getByLabelText('رقم الطالب'), '');
    expect(screen.queryByText('اكتب رقم الطالب')).toBeNull();

    // Starts as the opposite of the expected result, so the check passes only if validate returned
    // false.
    let valid = true;
    await act(async () => {
      valid = form.validate();
    });

    expect(valid).toBe(false);
    expect(screen.getByText('اكتب رقم الطالب')).toBeOnTheScreen();
    expect(screen.getByText('اكتب كلمة السر')).toBeOnTheScreen();
  });

  // With both empty, the id is rejected first and the password second, and only the later one is
  // asked to take the focus. With '' and 'x' only the id is rejected, so it gets the focus
  // although it is not the last field.
  it.each([
    ['both fields are empty', '', '', 'password'],
    ['only the first is empty', '', 'x', 'id'],
    ['none is empty', '1', 'x', undefined],
  ])(
    'when %s, the focus goes to the last rejected field (%s)',
    async (_case, id, password, focused) => {
      await fireEvent.changeText(screen.getByLabelText('رقم الطالب'), id);
      await fireEvent.changeText(screen.getByLabelText('كلمة السر'), password);
      const calls = {
        id: jest.spyOn(focusOf.id, 'requestFocus'),
        password: jest.spyOn(focusOf.password, 'requestFocus'),
      };
      await act(async () => {
        form.validate();
      });
      // One name per call, so a field asked twice would appear twice and fail the comparison.
      const requested = Object.entries(calls).flatMap(([name, spy]) =>
        spy.mock.calls.map(() => name),
      );
      expect(requested).toEqual(focused ? [focused] : []);
    },
  );

  it('clears a message once the text passes and hands every text to its save callback', async () => {
    await act(async () => {
      form.validate();
    });
    await fireEvent.changeText(screen.getByLabelText('رقم الطالب'), '١٢٣');
    await fireEvent.changeText(screen.getByLabelText('كلمة السر'), ' ');

    let valid = false;
    await act(async () => {
      valid = form.validate();
      form.save();
    });

    expect(valid).toBe(true);
    expect(screen.queryByText('اكتب رقم الطالب')).toBeNull();
    expect(saved).toEqual({ id: '١٢٣', password: ' ' });
  });

  it('hides the text of an obscured field', () => {
    expect(screen.getByLabelText('كلمة السر').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('رقم الطالب').props.secureTextEntry).toBe(false);
  });
});

describe('a rejected field for screen readers', () => {
  it('is marked invalid with its message as its description, and clears both once accepted', async () => {
    // Looked up anew at each call, so the props read are those of the latest draw.
    const id = () => screen.getByLabelText('رقم الطالب');
    expect(id().props['aria-invalid']).toBe(false);
    await act(async () => {
      form.validate();
    });
    expect(id().props['aria-invalid']).toBe(true);
    expect(id().props.accessibilityHint).toBe('اكتب رقم الطالب');
    const described = id().props['aria-describedby'] as string;
    // The message sits in a live region that was there before it, so it is announced.
    const region = screen.getByText('اكتب رقم الطالب').parent;
    expect(region?.props.nativeID).toBe(described);
    expect(region?.props.accessibilityLiveRegion).toBe('polite');

    await fireEvent.changeText(id(), '1');
    await act(async () => {
      form.validate();
    });
    expect(id().props['aria-invalid']).toBe(false);
    expect(id().props['aria-describedby']).toBeUndefined();
    expect(id().props.accessibilityHint).toBeUndefined();
  });
});

describe("the keyboard's action key", () => {
  // On the first field "next" finds a field after it, so the focus moves and the step is not run.
  // The password has no "next" key: it runs the step, and a step that ran keeps the focus from
  // moving.
  it.each([
    ['"next" on the first field', 'رقم الطالب', { moves: 1, submits: 0 }],
    ['the last field', 'كلمة السر', { moves: 0, submits: 1 }],
  ])('on %s', async (_, label, expected) => {
    const step = jest.fn();
    form.setSubmitStep(step);
    const next = jest.spyOn(focusOf.password, 'requestFocus');
    await fireEvent(screen.getByLabelText(label), 'submitEditing');
    expect({ moves: next.mock.calls.length, submits: step.mock.calls.length }).toEqual(expected);
  });

  it('without a submit button only walks on', async () => {
    // With no step set, the request to submit returns false, and walking on from the last field
    // ends in its own unfocus.
    const unfocus = jest.spyOn(focusOf.password, 'unfocus');
    await fireEvent(screen.getByLabelText('كلمة السر'), 'submitEditing');
    expect(unfocus).toHaveBeenCalled();
  });
});
