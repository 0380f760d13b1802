/*
 * Pairs each sidebar tab with its icon path and label; moving a row changes the tab's position and
 * fails the test that pins the labels in order.
 */
import { defineEnum, type EnumOf } from './enumeration';

/** The sidebar's tabs, in the order the sidebar shows them. */
export const MainPageTabItem = defineEnum('MainPageTabItem', {
  home: { icon: 'assets/icons/home.png', label: 'Главная' },
  search: { icon: 'assets/icons/search.png', label: 'Поиск' },
  myVistaron: { icon: 'assets/icons/my_vistaron.png', label: 'Библиотека' },
  settings: { icon: 'assets/icons/options.png', label: 'Профиль' },
  notifications: { icon: 'assets/icons/bell_icon.png', label: 'Уведомления' },
});
export type MainPageTabItem = EnumOf<typeof MainPageTabItem>;
