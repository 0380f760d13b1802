import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Category } from '../../../model/unions/catalog/category';
import { CategoryCard } from './category-card';

const category = Category.create({ id: 7, name: 'Комедии', movies: [] });

/** Which poster sheet the collage shows: the wide one or the narrow one. */
function sheetOf(focused: boolean, progress: number): 'wide' | 'narrow' {
  const { container } = render(
    <CategoryCard category={category} focused={focused} progress={progress} />,
  );
  const src = container.querySelector('img')?.getAttribute('src') ?? '';
  cleanup();
  if (src.endsWith('/small_poster_slides_stub.png')) return 'narrow';
  if (src.endsWith('/poster_slides_stub.png')) return 'wide';
  throw new Error(`unexpected sheet ${src}`);
}

afterEach(cleanup);

describe('CategoryCard', () => {
  // The arrangement follows the width drawn, so a focus move's own frame changes no collage.
  it.each([
    { focused: true, progress: 0, sheet: 'narrow' },
    { focused: true, progress: 0.4, sheet: 'wide' },
    { focused: true, progress: 1, sheet: 'wide' },
    { focused: false, progress: 0.6, sheet: 'wide' },
    { focused: false, progress: 0, sheet: 'narrow' },
  ] as const)(
    'focused $focused at $progress shows the $sheet sheet',
    ({ focused, progress, sheet }) => {
      expect(sheetOf(focused, progress)).toBe(sheet);
    },
  );

  it('widens from 360 to 720 with the focus animation', () => {
    const { container } = render(<CategoryCard category={category} focused progress={0.5} />);
    expect(container.querySelector('[data-width]')?.getAttribute('data-width')).toBe('540');
  });
});
