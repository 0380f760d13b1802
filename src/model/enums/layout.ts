import { defineEnum, type EnumOf } from './enumeration';

/** The on-screen keyboard's letter sets; a keyboard starts in russian. */
export const Layout = defineEnum('Layout', {
  russian: {},
  english: {},
});
export type Layout = EnumOf<typeof Layout>;

/** What the language key switches to: russian to english, anything else to russian. */
export function nextLayout(layout: Layout): Layout {
  return layout === Layout.russian ? Layout.english : Layout.russian;
}
