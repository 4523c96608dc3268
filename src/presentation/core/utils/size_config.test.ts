/*
 * Checks the scale factors that `init` writes to static fields, which keep their values from one
 * test to the next.
 */
import { SizeConfig } from './size_config';

describe('SizeConfig', () => {
  it.each([
    ['portrait', 400, 800],
    ['landscape', 800, 400],
  ])('takes the shorter side as width (%s)', (_name, width, height) => {
    // Both rows end as 400 by 800, so one percent is 4 across and 8 down.
    SizeConfig.init(width, height);
    expect(SizeConfig._screenWidth).toBe(400);
    expect(SizeConfig.textMultiplier).toBe(8);
    expect(SizeConfig.heightMultiplier).toBe(8);
    expect(SizeConfig.imageSizeMultiplier).toBe(4);
  });

  it('counts a square layout as portrait', () => {
    SizeConfig.init(500, 500);
    expect(SizeConfig.isPortrait).toBe(true);
    expect(SizeConfig.imageSizeMultiplier).toBe(5);
  });
});
