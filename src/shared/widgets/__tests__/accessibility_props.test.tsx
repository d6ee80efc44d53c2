/*
 * Renders shared controls one at a time and checks what a screen reader would be told about them.
 * Most checks run from a table: a row supplies an element, the role and accessible name to find it
 * by, and the state it must expose. Three further tests cover what the table leaves out: a field
 * found by its caption, a decorative icon that must stay hidden, and an icon button whose name
 * comes from its label. Presses are never fired, so the handlers can all be the same empty
 * function.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Appbar } from 'react-native-paper';

import type { ControlState } from '@/core/widgets/accessibility';
import { AppBarBackAction, AppIcon, AppIconButton } from '@/core/widgets/app_icon';
import { NavItem } from '@/features/shell/presentation/bottom_nav';
import { AuthTextField } from '@/shared/widgets/text_field';
import { renderWithProviders } from '@test/render';

import { CheckBoxRow } from '../check_box_row';
import { ChoiceChip } from '../choice_chip';
import { PrimaryButton } from '../primary_button';

const noop = (): void => undefined;

type Case = { kind: string; ui: ReactElement; role: string; name: string; state: ControlState };

/**
 * The same control appears in two conditions where its state should change: the main button goes
 * from not busy to disabled and busy while loading. The back arrow's empty state asks nothing
 * beyond role and name.
 */
const CASES: Case[] = [
  {
    kind: 'main button',
    ui: <PrimaryButton label="Sign in" onPressed={noop} />,
    role: 'button',
    name: 'Sign in',
    state: { disabled: false, busy: false },
  },
  {
    kind: 'main button while its action runs',
    ui: <PrimaryButton label="Sign in" onPressed={noop} loading />,
    role: 'button',
    name: 'Sign in',
    state: { disabled: true, busy: true },
  },
  {
    kind: 'icon-only button',
    ui: <AppIconButton icon="close" label="Close" onPress={noop} />,
    role: 'button',
    name: 'Close',
    state: { disabled: false },
  },
  {
    kind: 'top-bar back arrow',
    ui: (
      <Appbar.Header>
        <AppBarBackAction onPress={noop} />
      </Appbar.Header>
    ),
    role: 'button',
    name: 'Back',
    state: {},
  },
  {
    kind: 'check box row',
    ui: <CheckBoxRow label="Remember me" checked onToggle={noop} />,
    role: 'checkbox',
    name: 'Remember me',
    state: { checked: true, disabled: false },
  },
  {
    kind: 'check box row while busy',
    ui: <CheckBoxRow label="Remember me" checked={false} onToggle={noop} disabled />,
    role: 'checkbox',
    name: 'Remember me',
    state: { checked: false, disabled: true },
  },
  {
    kind: 'selected choice chip',
    ui: <ChoiceChip label="Tenant" selected onPress={noop} />,
    role: 'radio',
    name: 'Tenant',
    state: { checked: true, disabled: false },
  },
  {
    kind: 'filter chip that is off',
    ui: <ChoiceChip label="Open" selected={false} kind="checkbox" onPress={noop} />,
    role: 'checkbox',
    name: 'Open',
    state: { checked: false, disabled: false },
  },
  {
    kind: 'selected bar tab',
    ui: <NavItem icon="home" label="Home" selected width={undefined} onPress={noop} />,
    role: 'tab',
    name: 'Home',
    state: { selected: true },
  },
];

describe('shared controls carry their role, name and state', () => {
  test.each(CASES)('$kind: $role "$name"', ({ ui, role, name, state }) => {
    renderWithProviders(ui);
    // Throws unless exactly one element has this role and name, so the lookup is itself the check
    // of both.
    const control = screen.getByRole(role, { name });
    // A subset match: members a control exposes beyond those in the row do not fail it. A control
    // with no state at all is compared as an empty object.
    expect(control.props.accessibilityState ?? {}).toMatchObject(state);
  });

  test('a field is named by its caption', () => {
    renderWithProviders(<AuthTextField label="Email" value="" onChangeText={noop} />);
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
  });

  test('a decorative icon is hidden from assistive technology', () => {
    renderWithProviders(<AppIcon testID="icon" name="key-outline" size={20} color="#000000" />);
    // Hidden elements are left out of queries by default, so null here could also mean the icon
    // was never rendered. The second lookup, which includes hidden ones, rules that out.
    expect(screen.queryByTestId('icon')).toBeNull();
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    // Platforms read different props: iOS the first, Android the second, the web the third.
    // Dropping one would expose the icon there.
    expect(icon.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
  });

  test("an icon-only button reads its label, not its icon's glyph", () => {
    renderWithProviders(<AppIconButton icon="close" label="Close" onPress={noop} />);
    expect(screen.getByRole('button')).toHaveAccessibleName('Close');
  });
});
