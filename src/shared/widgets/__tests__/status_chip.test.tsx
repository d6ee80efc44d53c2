/*
 * Pins how a status string becomes a tone and how a tone becomes colours on the chip. The mapping
 * is tested as a plain function; the chip is rendered and its host tree read directly, since the
 * pill's background sits on the root view and the text colour on its child.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type ChipTone, StatusChip, toneForStatus } from '@/shared/widgets/status_chip';

describe('toneForStatus', () => {
  // Matching is exact: 'active' is success, while 'Active', ' active' and 'in progress' with a
  // space fall to neutral, as does any other string here without a tone. 'info' is a tone but not
  // a status, so it is neutral too.
  test.each<[string, ChipTone]>([
    ['active', 'success'],
    ['published', 'success'],
    ['successful', 'success'],
    ['paid', 'success'],
    ['resolved', 'success'],
    ['closed', 'success'],
    ['occupied', 'success'],
    ['pending', 'warning'],
    ['partially_paid', 'warning'],
    ['open', 'warning'],
    ['in_progress', 'warning'],
    ['processing', 'warning'],
    ['failed', 'danger'],
    ['rejected', 'danger'],
    ['terminated', 'danger'],
    ['Active', 'neutral'],
    ['ACTIVE', 'neutral'],
    [' active', 'neutral'],
    ['in progress', 'neutral'],
    ['vacant', 'neutral'],
    ['info', 'neutral'],
    ['', 'neutral'],
  ])('%j is %s', (status, tone) => {
    expect(toneForStatus(status)).toBe(tone);
  });
});

describe('StatusChip', () => {
  /** The pill is the chip's root view; its one child is the label. */
  function pillAndText() {
    const tree = screen.toJSON();
    // toJSON gives null for an empty render and an array for several roots. Throwing covers both
    // and narrows the type for the lines below.
    if (tree === null || Array.isArray(tree)) throw new Error('expected one root view');
    const [label] = tree.children ?? [];
    if (label === undefined || typeof label === 'string') throw new Error('expected a label');
    expect(tree.children).toHaveLength(1);
    return {
      label,
      text: StyleSheet.flatten(label.props.style),
      pill: StyleSheet.flatten(tree.props.style),
    };
  }

  test('shows the status title-cased in the tone’s colours', () => {
    render(<StatusChip label="in_progress" tone="warning" />);
    // The raw status is the label; underscores become spaces and each word gets a capital.
    expect(screen.getByText('In Progress')).toBeOnTheScreen();
    const { text, pill } = pillAndText();
    expect(text).toMatchObject({ color: '#D97706', fontSize: 11.5 });
    expect(pill).toMatchObject({
      backgroundColor: '#FFF3E0',
      borderRadius: 20,
      paddingHorizontal: 10,
      paddingVertical: 4,
    });
  });

  test.each<[ChipTone, string, string]>([
    ['success', '#E7F8F1', '#2AA87A'],
    ['danger', '#FCE8E6', '#DC2626'],
    ['info', '#E5F0FF', '#2563EB'],
    ['neutral', '#F4F4FA', '#6B7280'],
  ])('the %s tone is %s behind %s', (tone, background, color) => {
    render(<StatusChip label="Paid" tone={tone} />);
    const { text, pill } = pillAndText();
    expect(pill.backgroundColor).toBe(background);
    expect(text.color).toBe(color);
  });

  test('an empty label gives an empty pill', () => {
    render(<StatusChip label="" tone="neutral" />);
    const { label, pill } = pillAndText();
    // A host node without children may hold null instead of an empty list; both count as empty.
    expect(label.children ?? []).toEqual([]);
    expect(pill.backgroundColor).toBe('#F4F4FA');
  });
});
