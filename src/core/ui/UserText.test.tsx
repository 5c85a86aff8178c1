/*
 * Renders UserText with Arabic, English and mixed strings and checks the writing direction and
 * alignment in the merged style; mixed text that begins in English stays left to right.
 */
import { render, screen } from '@testing-library/react-native';

import { UserText } from './UserText';

function flatStyle(style: unknown): Record<string, unknown> {
  // Later entries overwrite earlier ones, and falsy entries are dropped.
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
}

describe('UserText', () => {
  it.each([
    ['Arabic', 'محمد العتيبي', {}, 'rtl', 'right'],
    ['English', 'Mohammed', {}, 'ltr', 'left'],
    ['English before Arabic', 'UX Designer مصمم', {}, 'ltr', 'left'],
    ['centred Arabic', 'شركة النور', { centred: true }, 'rtl', 'center'],
  ])('runs and aligns %s by its own direction', async (_case, text, props, direction, align) => {
    await render(<UserText {...props}>{text}</UserText>);
    expect(flatStyle(screen.getByText(text).props.style)).toEqual(
      expect.objectContaining({ writingDirection: direction, textAlign: align }),
    );
  });
});
