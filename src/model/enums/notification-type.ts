import { defineEnum, type EnumOf } from './enumeration';

/**
 * The two kinds of subscription on the notifications page, which picks value and label by
 * position. The second label begins with a Latin capital C, as the page has always shown it.
 */
export const NotificationType = defineEnum('NotificationType', {
  movie: { label: 'Фильмы' },
  serial: { label: 'Cериалы' },
});
export type NotificationType = EnumOf<typeof NotificationType>;
