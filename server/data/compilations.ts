/**
 * A fixed list of three compilations, each an id and name.
 */
export interface Compilation {
  id: number;
  name: string;
}

export const compilations: readonly Compilation[] = [
  { id: 101, name: 'Новинки недели' },
  { id: 102, name: 'Лучшие фильмы года' },
  { id: 103, name: 'Мультфильмы для всей семьи' },
];
