/*
 * Checks the lookup from a failure to the Russian text of its toast. A table of values goes
 * through `errorToastText` first: listed kinds, subclasses, failures wrapped by a sign-in, and
 * values that are not errors. A second test adds a row and looks again. The rows live in one
 * module-level array with no removal, so a row added here stays for later tests that use the same
 * module instance. The expected texts are written out rather than imported, so an edit in the
 * table shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountLockedException,
  AlreadyRegisteredException,
  EmailNotFoundException,
  FailedAfterSignInException,
  InvalidEmailException,
  InvalidNameException,
  InvalidPasswordException,
  NotSignedInException,
  PasswordsDifferException,
  SignInFailedException,
  SocialAccountUnknownException,
  WrongCredentialsException,
} from '../../model/errors/account-exceptions';
import { NoConnectionException, ServerException } from '../../model/errors/api-exceptions';
import { AppRatingRejectedException } from '../../model/errors/app-rating-exceptions';
import { LatestVersionException } from '../../model/errors/app-version-exceptions';
import { CollectionLimitException } from '../../model/errors/collection-exceptions';
import {
  CommentAlreadyReportedException,
  CommentRateLimitException,
} from '../../model/errors/comment-exceptions';
import { InvalidImageFormatException } from '../../model/errors/image-exceptions';
import { SearchRateLimitException } from '../../model/errors/search-exceptions';
import {
  InvalidMessageLengthException,
  NoAppealTopicException,
} from '../../model/errors/support-exceptions';
import { StartupFailure } from '../../model/startup-failure';
import { addErrorToastText, errorToastText } from './error-toast-texts';

describe('errorToastText', () => {
  // The value column is `unknown` so that strings, `null` and `undefined` fit beside real errors.
  // A wrapped failure is unwrapped before the lookup: one holding `ServerException(500)` gives the
  // server text, while one holding a `TypeError` finds no row and gives the unknown text. The
  // error that merely carries the name 'ServerException' pins matching by `instanceof`, and the
  // plain text equal to a row's text pins that texts are never matched.
  it.each<[string, unknown, string]>([
    [
      'comment rate limit',
      new CommentRateLimitException(),
      'Комментарий можно отправить один раз в минуту',
    ],
    [
      'comment reported',
      new CommentAlreadyReportedException(),
      'Ваш репорт на этот комментарий уже был отправлен',
    ],
    [
      'collection limit',
      new CollectionLimitException(),
      'Данная коллекция достигла лимита по добавлению фильмов 100 шт',
    ],
    [
      'wrong credentials',
      new WrongCredentialsException(),
      'Неправильный пароль или данный пользователь не зарегистрирован',
    ],
    ['e-mail not found', new EmailNotFoundException(), 'Пользователь с таким email не найден'],
    ['no connection', new NoConnectionException(), 'Отсутствует соединение'],
    [
      'sign-in failed',
      new SignInFailedException(),
      'Не удалось выполнить вход, попробуйте ещё раз',
    ],
    [
      'already registered',
      new AlreadyRegisteredException(),
      'Данный пользователь уже зарегистрирован',
    ],
    ['server 500', new ServerException(500), 'Ошибка сервера'],
    ['server 404', new ServerException(404), 'Ошибка сервера'],
    ['server without a status', new ServerException(null), 'Ошибка сервера'],
    ['not signed in', new NotSignedInException(), 'Ошибка сервера'],
    ['invalid e-mail', new InvalidEmailException(), 'Введён некорректный адрес электронной почты'],
    ['invalid name', new InvalidNameException(), 'Введено некорректное имя'],
    ['invalid password', new InvalidPasswordException(), 'Введён некорректный пароль'],
    ['passwords differ', new PasswordsDifferException(), 'Введённые пароли различаются'],
    ['account locked', new AccountLockedException(), 'Ваша учетная запись заблокирована'],
    ['no appeal topic', new NoAppealTopicException(), 'Не выбрана тема обращения'],
    ['message length', new InvalidMessageLengthException(), 'Текст сообщения некорректной длины'],
    ['image format', new InvalidImageFormatException(), 'Неверный формат изображения'],
    ['latest version', new LatestVersionException(), 'Вы используете последнюю версию приложения'],
    [
      'a failure after a sign-in: what failed',
      new FailedAfterSignInException(new ServerException(500)),
      'Ошибка сервера',
    ],
    [
      'a failure of no kind after a sign-in',
      new FailedAfterSignInException(new TypeError('x is undefined')),
      'Неизвестная ошибка',
    ],
    ['social account unknown', new SocialAccountUnknownException(), 'Неизвестная ошибка'],
    ['search rate limit', new SearchRateLimitException(), 'Неизвестная ошибка'],
    ['app rating rejected', new AppRatingRejectedException(), 'Неизвестная ошибка'],
    ['start-up failure', new StartupFailure(), 'Неизвестная ошибка'],
    ['a plain toolkit error', new TypeError('x is undefined'), 'Неизвестная ошибка'],
    [
      'an error named like a listed kind',
      Object.assign(new Error(), { name: 'ServerException' }),
      'Неизвестная ошибка',
    ],
    ['a text', 'Ошибка сервера', 'Неизвестная ошибка'],
    ['null', null, 'Неизвестная ошибка'],
    ['undefined', undefined, 'Неизвестная ошибка'],
  ])('%s', (_name, error, text) => {
    // The three server rows (500, 404 and a null status) expect one text, because the lookup reads
    // the kind and not the status.
    expect(errorToastText(error)).toBe(text);
  });

  // Both classes are local to the test, so the row added for `VoiceFailure` cannot match an error
  // of another test. `NetworkCut` is never registered; `instanceof` finds its parent through the
  // prototype chain.
  it('takes a feature kind added later, and a subclass falls under its parent row', () => {
    class VoiceFailure extends Error {}
    class NetworkCut extends NoConnectionException {}
    // Looking up before the registration shows that the later text comes from the added row and
    // not from one that was already there.
    expect(errorToastText(new VoiceFailure())).toBe('Неизвестная ошибка');
    // The row goes to the end of the array. The array is read afresh on each lookup, so the next
    // call already sees it.
    addErrorToastText(VoiceFailure, 'Не удалось распознать речь');
    // A kind already listed keeps its text.
    addErrorToastText(NoConnectionException, 'Другой текст');
    expect(errorToastText(new VoiceFailure())).toBe('Не удалось распознать речь');
    // 'Другой текст' would appear here if the repeated registration had overwritten the first row.
    expect(errorToastText(new NetworkCut())).toBe('Отсутствует соединение');
  });
});
