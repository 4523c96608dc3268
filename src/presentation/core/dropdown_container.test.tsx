import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropdownContainer } from './dropdown_container';
import { initTranslations } from '../../infrastructure/core/translations';

// The screens read their texts through the app's translation store, as they do in the app.
beforeAll(async () => {
  await initTranslations();
});

// Every text the box draws, in order (the arrow is an icon-font glyph, left out).
function drawnTexts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      if (!/^\p{Co}+$/u.test(node)) out.push(node);
    } else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return out;
}

describe('DropdownContainer', () => {
  it('with an empty value shows only the hint', async () => {
    await render(<DropdownContainer hint="الصف الدراسي" value="" onTap={() => {}} />);
    expect(drawnTexts()).toEqual(['الصف الدراسي']);
  });

  it('shows the choice under the hint and runs the tap action', async () => {
    const onTap = jest.fn();
    await render(<DropdownContainer hint="الصف الدراسي" value="الأول الثانوي" onTap={onTap} />);
    expect(drawnTexts()).toEqual(['الصف الدراسي', 'الأول الثانوي']);

    await fireEvent.press(screen.getByText('الأول الثانوي'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
