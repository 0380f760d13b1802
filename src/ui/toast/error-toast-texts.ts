/**
 * The one table from a failure to the Russian text of its toast. Kinds are matched by type
 * alone, in order, and the first match wins; a kind that extends another (not signed in is
 * a server failure) falls under the row of the kind it extends.
 */
import {
  AccountLockedException,
  AlreadyRegisteredException,
  EmailNotFoundException,
  FailedAfterSignInException,
  InvalidEmailException,
  InvalidNameException,
  InvalidPasswordException,
  PasswordsDifferException,
  SignInFailedException,
  WrongCredentialsException,
} from '../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../model/errors/api-exceptions';
import { LatestVersionException } from '../../model/errors/app-version-exceptions';
import { CollectionLimitException } from '../../model/errors/collection-exceptions';
import {
  CommentAlreadyReportedException,
  CommentRateLimitException,
} from '../../model/errors/comment-exceptions';
import { InvalidImageFormatException } from '../../model/errors/image-exceptions';
import {
  InvalidMessageLengthException,
  NoAppealTopicException,
} from '../../model/errors/support-exceptions';

// Constructors of any arguments: the table reads no field of the failures.
type FailureKind = abstract new (...args: never[]) => unknown;

export interface ErrorToastRow {
  readonly kind: FailureKind;
  readonly text: string;
}

export const unknownErrorText = 'Неизвестная ошибка';

const rows: ErrorToastRow[] = [
  { kind: CommentRateLimitException, text: 'Комментарий можно отправить один раз в минуту' },
  {
    kind: CommentAlreadyReportedException,
    text: 'Ваш репорт на этот комментарий уже был отправлен',
  },
  {
    kind: CollectionLimitException,
    text: 'Данная коллекция достигла лимита по добавлению фильмов 100 шт',
  },
  {
    kind: WrongCredentialsException,
    text: 'Неправильный пароль или данный пользователь не зарегистрирован',
  },
  { kind: EmailNotFoundException, text: 'Пользователь с таким email не найден' },
  { kind: NoConnectionException, text: 'Отсутствует соединение' },
  { kind: SignInFailedException, text: 'Не удалось выполнить вход, попробуйте ещё раз' },
  { kind: AlreadyRegisteredException, text: 'Данный пользователь уже зарегистрирован' },
  { kind: ServerException, text: 'Ошибка сервера' },
  { kind: InvalidEmailException, text: 'Введён некорректный адрес электронной почты' },
  { kind: InvalidNameException, text: 'Введено некорректное имя' },
  { kind: InvalidPasswordException, text: 'Введён некорректный пароль' },
  { kind: PasswordsDifferException, text: 'Введённые пароли различаются' },
  { kind: AccountLockedException, text: 'Ваша учетная запись заблокирована' },
  { kind: NoAppealTopicException, text: 'Не выбрана тема обращения' },
  { kind: InvalidMessageLengthException, text: 'Текст сообщения некорректной длины' },
  { kind: InvalidImageFormatException, text: 'Неверный формат изображения' },
  { kind: LatestVersionException, text: 'Вы используете последнюю версию приложения' },
];

/** The rows in matching order. */
export function errorToastRows(): readonly ErrorToastRow[] {
  return rows;
}

/**
 * Adds a feature's failure kind with its text after the rows already there. A kind that is
 * listed already keeps its first text.
 */
export function addErrorToastText(kind: FailureKind, text: string): void {
  if (rows.some((row) => row.kind === kind)) return;
  rows.push({ kind, text });
}

/** The toast text of `error`; anything the table does not name, or nothing, is unknown. */
export function errorToastText(error: unknown): string {
  // The sign-in went through; what the viewer must hear is the step that failed after it.
  if (error instanceof FailedAfterSignInException) return errorToastText(error.failure);
  for (const row of rows) if (error instanceof row.kind) return row.text;
  return unknownErrorText;
}
