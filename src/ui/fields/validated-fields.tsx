/**
 * The validated field kinds of the sign-in, registration, password, profile, support,
 * rating and collection forms. Password fields mask what is typed.
 */
import {
  emailRule,
  messageRule,
  passwordMaxLength,
  passwordRule,
  repeatPasswordRule,
  requiredTextRule,
} from './field-rules';
import type { TextController } from './text-controller';
import { ValidatedField, type ValidatedFieldProps } from './validated-field';

/**
 * Bounds the whole address, which the pattern does not: it allows 64 characters for the name
 * alone. Longer text is cut in the controller.
 */
export const emailMaxLength = 64;

/**
 * The focus callback is repeated inside the look because the shared body reads it from there, not
 * from the spread props.
 */
export function EmailField(
  props: ValidatedFieldProps & {
    readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  },
) {
  return (
    <ValidatedField
      {...props}
      look={{
        label: 'Email',
        hint: 'Email',
        errorText: 'Введён некорректный адрес электронной почты',
        maxLength: emailMaxLength,
        rule: emailRule,
        onFocusChange: props.onFocusChange,
      }}
    />
  );
}

/**
 * One maximum serves two purposes: the field cuts text to it, and the rule checks against it. A
 * new rule is built on each render, which is fine because the shared body reads the latest look
 * when it checks.
 */
export function MessageField(
  props: ValidatedFieldProps & {
    /**
     * Inclusive: with 5, "abcd" is refused and "abcde" accepted.
     */
    readonly minLength: number;
    /**
     * When absent, the text is neither cut nor refused for being long.
     */
    readonly maxLength?: number | null | undefined;
    readonly label?: string | undefined;
    readonly hint?: string | undefined;
    readonly errorText?: string | undefined;
    readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  },
) {
  return (
    <ValidatedField
      {...props}
      look={{
        label: props.label ?? 'Сообщение',
        hint: props.hint ?? 'Опишите вашу проблему или предложение',
        errorText: props.errorText ?? 'Текст сообщения некорректной длины',
        maxLength: props.maxLength,
        rule: messageRule(props.minLength, props.maxLength),
        multiline: true,
        height: 209,
        onFocusChange: props.onFocusChange,
      }}
    />
  );
}

export function RequiredTextField(
  props: ValidatedFieldProps & {
    /**
     * Only cuts the text; the rule asks for at least one character and ignores this limit.
     */
    readonly maxLength?: number | null | undefined;
    readonly label?: string | undefined;
    readonly hint?: string | undefined;
    readonly errorText?: string | undefined;
  },
) {
  return (
    <ValidatedField
      {...props}
      look={{
        label: props.label ?? 'Имя пользователя',
        hint: props.hint ?? 'Имя пользователя',
        errorText: props.errorText ?? 'Введёно некорректное имя пользователя',
        maxLength: props.maxLength,
        rule: requiredTextRule,
      }}
    />
  );
}

export function PasswordField(
  props: ValidatedFieldProps & {
    /**
     * When absent nothing is cut, but the rule still refuses more than 64 characters.
     */
    readonly maxLength?: number | null | undefined;
    readonly label?: string | undefined;
    readonly hint?: string | undefined;
  },
) {
  return (
    <ValidatedField
      {...props}
      look={{
        label: props.label ?? 'Пароль',
        hint: props.hint ?? 'Пароль',
        errorText: 'Введён некорректный пароль',
        maxLength: props.maxLength,
        rule: passwordRule,
        obscured: true,
      }}
    />
  );
}

/**
 * Takes the controller of the password being repeated, so that a change there can also clear or
 * keep this field's error.
 */
export function RepeatPasswordField(
  props: ValidatedFieldProps & { readonly passwordController: TextController },
) {
  return (
    <ValidatedField
      {...props}
      look={{
        label: 'Повторите пароль',
        hint: 'Повторите пароль',
        errorText: 'Введённые пароли различаются',
        maxLength: passwordMaxLength,
        rule: repeatPasswordRule,
        other: props.passwordController,
        obscured: true,
      }}
    />
  );
}
