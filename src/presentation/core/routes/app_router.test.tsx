/*
 * Compares the route table's options as plain data, with no navigator drawn. The expected values
 * are those of bottom_page_options.ts, not of its web variant, which opens see-through and
 * unanimated.
 */
import { routeTable } from './app_router';

describe('page transitions', () => {
  it('"StudentsClasses" alone opens as a dialog page, up from the bottom in 300 ms', () => {
    expect(routeTable.find((route) => route.name === 'StudentsClasses')?.options).toEqual({
      presentation: 'fullScreenModal',
      animation: 'slide_from_bottom',
      animationDuration: 300,
    });
    // Every other route keeps the platform's standard page and transition.
    expect(routeTable.filter((route) => route.options).map((route) => route.name)).toEqual([
      'StudentsClasses',
    ]);
  });
});
