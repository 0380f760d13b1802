/*
 * Checks the text fields at two levels: the pure rules through tables of inputs, and the rendered
 * fields through what a user would meet in the page. The field tests mostly share one helper,
 * which mounts a single validated field as being edited and hands back actions to type, end
 * editing and submit, along with readers for the error text and border. State lives in the
 * controllers and the form, which each test creates itself, so typing means writing to a
 * controller. Such writes go through act, so React has redrawn before the next expectation reads
 * the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installManualFrames } from '../../testing/manual-frames';
import { LabeledFocusScope } from '../focus/labeled-focus-scope';
import { renderWithOverlay } from '../../testing/overlay-kit';
import { AppTextField } from './app-text-field';
import { isLengthInRange, isValidEmail, nextErrorFlag, type ValidationMoment } from './field-rules';
import { FocusableTextInput } from './focusable-text-input';
import { TextController } from './text-controller';
import { TextFieldForm, TextFieldFormScope } from './text-field-form';
import {
  EmailField,
  MessageField,
  PasswordField,
  RepeatPasswordField,
  RequiredTextField,
} from './validated-fields';

// Unmounts what a test rendered; otherwise the document-wide queries below could find a field left
// by an earlier test.
afterEach(() => {
  cleanup();
});

describe('the input checks', () => {
  // Each refused address breaks one part of the pattern: "i" is a one-character name, "m" and "r"
  // are one-character labels, and "ivan@mail" has no dot. The trailing newline fails because,
  // without the multiline flag, the pattern's end matches only the very end of the text.
  it.each([
    ['ivan@mail.ru', true],
    ['ivan.petrov-1_x@sub.mail-box.com', true],
    ['i@mail.ru', false],
    ['ivan@m.ru', false],
    ['ivan@mail.r', false],
    ['ivan@mail', false],
    ['ivan mail@mail.ru', false],
    ['Ivan@Mail.RU', true],
    ['', false],
    ['ivan@mail.ru\n', false],
  ])('e-mail %j valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // Both bounds are inclusive: 5 and 190 pass while 4 and 191 fail. A null maximum removes the
  // upper bound, so 500 characters pass.
  it.each([
    ['abcd', 5, 190, false],
    ['abcde', 5, 190, true],
    ['a'.repeat(190), 5, 190, true],
    ['a'.repeat(191), 5, 190, false],
    ['a'.repeat(500), 1, null, true],
  ] as const)('length of %j in [%s, %s]: %s', (text, min, max, valid) => {
    expect(isLengthInRange(text, min, max)).toBe(valid);
  });

  // Columns are the moment, the flag before it, whether the text passed, and the flag after it.
  // The last row holds the least obvious rule: a passing submit keeps a raised flag as it was,
  // since submitting can raise the flag but not clear it.
  it.each<[ValidationMoment, boolean, boolean, boolean]>([
    ['editingEnded', false, false, true],
    ['editingEnded', true, true, false],
    ['editingEnded', false, true, false],
    ['textChanged', true, true, false],
    ['textChanged', true, false, true],
    // Without an error on show a change waits for the other moments.
    ['textChanged', false, false, false],
    ['submitted', false, false, true],
    ['submitted', false, true, false],
    ['submitted', true, true, true],
  ])('%s with the flag %s and a valid text %s sets the flag to %s', (moment, flag, valid, next) => {
    expect(nextErrorFlag(moment, flag, valid)).toBe(next);
  });
});

/** A form page; the page names the active field, as the keyboard does while it edits. */
function Form({
  field,
  controller,
  password,
  form,
  active,
}: {
  /**
   * Picks the one field kind to mount; the other four render null.
   */
  readonly field: 'email' | 'password' | 'repeat' | 'required' | 'message';
  readonly controller: TextController;
  /**
   * Read by the repeat kind alone, as the text it compares with.
   */
  readonly password: TextController;
  readonly form: TextFieldForm;
  /**
   * Going from true to false is what ends editing; the field compares it with the value of its
   * previous render.
   */
  readonly active: boolean;
}) {
  // Pressing does nothing here, because the tests that use this form never press Select.
  const common = { controller, active, onPressed: () => undefined };
  return (
    <TextFieldFormScope value={form}>
      <LabeledFocusScope label="form">
        {field === 'email' ? <EmailField {...common} /> : null}
        {field === 'password' ? <PasswordField {...common} maxLength={64} /> : null}
        {field === 'repeat' ? (
          <RepeatPasswordField {...common} passwordController={password} />
        ) : null}
        {field === 'required' ? <RequiredTextField {...common} /> : null}
        {field === 'message' ? <MessageField {...common} minLength={5} maxLength={190} /> : null}
      </LabeledFocusScope>
    </TextFieldFormScope>
  );
}

/**
 * The controllers and the form are created once, outside the component, so a later rerender keeps
 * the same objects and the field's subscriptions stay in place. The field starts active, which is
 * why no check has run when this returns.
 */
function showForm(field: Parameters<typeof Form>[0]['field'], text: string, passwordText = '') {
  installManualFrames();
  const controller = new TextController(text);
  const password = new TextController(passwordText);
  const form = new TextFieldForm();
  const props = { field, controller, password, form };
  const view = render(<Form {...props} active />);
  // Null stands for no error on show, so a test can compare it directly with the message column of
  // its table.
  const error = () => screen.queryByRole('alert')?.textContent ?? null;
  const border = () =>
    document.querySelector('[data-field-border]')?.getAttribute('data-field-border');
  return {
    controller,
    password,
    error,
    border,
    // Only the first call has an effect: after it the field already counts as inactive, and a
    // further rerender ends nothing.
    endEditing: () => {
      view.rerender(<Form {...props} active={false} />);
    },
    // Replaces the whole text rather than adding to it, as the on-screen keyboard does through the
    // controller.
    type: (next: string) => {
      act(() => {
        controller.text = next;
      });
    },
    // Validation sets React state in the failing field, so it runs inside act and the error text
    // can be read straight afterwards.
    submit: () => {
      let valid = false;
      act(() => {
        valid = form.validate();
      });
      return valid;
    },
  };
}

describe('validated fields', () => {
  // The password rows sit on either side of the minimum of 6. The border is read after editing has
  // ended because an active field shows the accent line, which would hide the error line.
  it.each([
    ['password', 'abcde', 'Введён некорректный пароль'],
    ['password', 'abcdef', null],
    ['email', 'i@mail.ru', 'Введён некорректный адрес электронной почты'],
    ['email', 'ivan@mail.ru', null],
    // Only an empty text is refused: blanks are a length.
    ['required', '   ', null],
    ['required', '', 'Введёно некорректное имя пользователя'],
    ['message', 'abcd', 'Текст сообщения некорректной длины'],
    ['message', 'abcde', null],
    ['message', 'a'.repeat(190), null],
  ] as const)(
    '%s with %j shows %j once editing ends, and nothing before',
    (field, text, message) => {
      const view = showForm(field, text);
      expect(view.error()).toBeNull();
      view.endEditing();
      expect(view.error()).toBe(message);
      expect(view.border()).toBe(message === null ? 'normal' : 'error');
    },
  );

  // While empty, a field shows its hint inside and its label above, which for most kinds are the
  // same words. Once text replaces the hint, exactly one naming element may remain; a second would
  // mean a floating label was drawn as well.
  it.each([
    ['email', 'Email', 'Email', 'ab@cd.ru', 'ab@cd.ru'],
    ['password', 'Пароль', 'Пароль', 'secret', '••••••'],
    ['required', 'Имя пользователя', 'Имя пользователя', 'Анна', 'Анна'],
    ['message', 'Сообщение', 'Опишите вашу проблему или предложение', 'Не грузится', 'Не грузится'],
  ] as const)(
    '%s: once it holds text, only the label above names it',
    (field, label, hint, typed, shown) => {
      const view = showForm(field, '');
      view.type(typed);
      expect(screen.getByText(shown)).toBeDefined();
      // Accepts the label or the hint, so a leftover hint with different wording, as the message
      // field has, is caught too.
      const naming = screen.getAllByText((text) => text === label || text === hint);
      expect(naming.map((element) => element.textContent)).toEqual([label]);
    },
  );

  // Traces the flag: "abcde" has 5 characters and raises it, "abcdef" has 6 and clears it, "abc"
  // is then ignored because the flag is down, and the submit raises it again.
  it('clears the error the moment the text becomes valid, and shows it again when it is not', () => {
    const view = showForm('password', 'abcde');
    view.endEditing();
    expect(view.error()).toBe('Введён некорректный пароль');
    view.type('abcdef');
    expect(view.error()).toBeNull();
    // With no error on show, changes are not checked until the next moment.
    view.type('abc');
    expect(view.error()).toBeNull();
    expect(view.submit()).toBe(false);
    expect(view.error()).toBe('Введён некорректный пароль');
  });

  // The live check trims both texts, so "secret1 " equals "secret1". The submit check trims only
  // the password, so the blank in the repeat makes them differ.
  it('repeat password: a trailing blank passes when editing ends but not on submit', () => {
    const view = showForm('repeat', 'secret1 ', 'secret1');
    view.endEditing();
    expect(view.error()).toBeNull();
    expect(view.submit()).toBe(false);
    expect(view.error()).toBe('Введённые пароли различаются');
  });

  it('repeat password follows changes of the password it repeats while its error shows', () => {
    const view = showForm('repeat', 'secret1', 'secret2');
    view.endEditing();
    expect(view.error()).toBe('Введённые пароли различаются');
    // Only the password changes here. The repeat field listens to both controllers, so its own
    // unchanged text is checked again.
    act(() => {
      view.password.text = 'secret1';
    });
    expect(view.error()).toBeNull();
  });

  // Both fields are inactive from the start, so editing never ends and submit is the only moment
  // that can raise an error.
  it('validates every field of the form on submit, valid only when all pass', () => {
    installManualFrames();
    const email = new TextController('ivan@mail.ru');
    const password = new TextController('12345');
    const form = new TextFieldForm();
    render(
      <TextFieldFormScope value={form}>
        <EmailField controller={email} active={false} onPressed={() => undefined} />
        <PasswordField controller={password} active={false} onPressed={() => undefined} />
      </TextFieldFormScope>,
    );
    // Starts as the opposite of the expected result, so a validation that never assigned it would
    // fail the test.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Введён некорректный пароль',
    ]);
    act(() => {
      password.text = '123456';
    });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('cuts an e-mail of 65 characters to 64', () => {
    const view = showForm('email', '');
    view.type(`${'a'.repeat(54)}@mail.ru.xx`);
    expect(view.controller.text).toHaveLength(64);
    expect(view.controller.text).toBe(`${'a'.repeat(54)}@mail.ru.x`);
  });

  // Both texts give seven bullets: the emoji takes two UTF-16 units but is masked as one
  // character, after the six letters before it.
  it('masks what is typed into a password, and never puts the text into the page', () => {
    const view = showForm('password', 'tajna-7');
    expect(document.body.textContent).not.toContain('tajna-7');
    expect(document.querySelector('[data-field-text]')?.textContent).toBe('•••••••');
    view.type('пароль😀');
    expect(document.querySelector('[data-field-text]')?.textContent).toBe('•••••••');
  });

  it('is never an editable element, so the platform keyboard cannot open for it', () => {
    showForm('message', 'Добрый день');
    expect(document.querySelector('input, textarea, [contenteditable]')).toBeNull();
    expect(screen.getByRole('textbox').getAttribute('aria-readonly')).toBe('true');
  });

  it('lets go of the controllers it listened to, and leaves them to the page', () => {
    installManualFrames();
    const text = new TextController('a');
    const password = new TextController('b');
    const view = render(
      <RepeatPasswordField
        controller={text}
        passwordController={password}
        active
        onPressed={() => undefined}
      />,
    );
    // The field and its wrapper both listen to the text, so its exact count is left open. The
    // password has one listener, the wrapper's.
    expect(text.listenerCount).toBeGreaterThan(0);
    expect(password.listenerCount).toBe(1);
    view.unmount();
    expect(text.listenerCount).toBe(0);
    expect(password.listenerCount).toBe(0);
    // Unmounting removes listeners without disposing the controller, so the page can go on writing
    // to it.
    text.text = 'still usable';
    expect(text.text).toBe('still usable');
  });
});

describe('AppTextField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first two rows also have an error, and show that the accent line wins over the red one.
  it.each([
    [true, false, true, 'focused'],
    [false, true, true, 'focused'],
    [false, false, true, 'error'],
    [false, false, false, 'normal'],
  ])(
    'focused %s, highlighted %s, error %s: the %s border',
    (focused, highlighted, errorShown, border) => {
      installManualFrames();
      render(
        <AppTextField
          focused={focused}
          highlighted={highlighted}
          errorShown={errorShown}
          label="Email"
          controller={new TextController('x')}
          multiline={false}
          forcedErrorText={errorShown ? 'Ошибка' : null}
        />,
      );
      expect(document.querySelector('[data-field-border]')?.getAttribute('data-field-border')).toBe(
        border,
      );
      // The error text stays below the field whatever its border.
      expect(screen.queryByRole('alert')?.textContent ?? null).toBe(errorShown ? 'Ошибка' : null);
    },
  );

  it('a multi-line field jumps to its last line one frame after each change', () => {
    const frames = installManualFrames();
    const text = new TextController('');
    render(
      <AppTextField
        focused={false}
        highlighted={false}
        errorShown={false}
        label="Сообщение"
        controller={text}
        multiline
      />,
    );
    const box = screen.getByRole('textbox');
    // A fixed height gives the jump a known target to compare with.
    Object.defineProperty(box, 'scrollHeight', { value: 900, configurable: true });
    act(() => {
      text.text = 'Строка\n'.repeat(30);
    });
    // Still at the top: the scroll waits for a frame, so that the new text is laid out before its
    // height is read.
    expect(box.scrollTop).toBe(0);
    act(() => {
      frames.flushFrame();
    });
    expect(box.scrollTop).toBe(900);
  });

  it('the plain input opens the keyboard on Select and masks when obscured', () => {
    const onPressed = vi.fn();
    // Autofocus puts the field under focus, so Enter reaches it as Select. No form surrounds it,
    // which the field accepts by registering no check.
    const kit = renderWithOverlay(
      <LabeledFocusScope autofocus>
        <FocusableTextInput
          controller={new TextController('hunter2')}
          label="Пароль"
          obscured
          onPressed={onPressed}
        />
      </LabeledFocusScope>,
    );
    expect(kit.focusedText()).toContain('•••••••');
    kit.press('Enter');
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).not.toContain('hunter2');
  });
});
