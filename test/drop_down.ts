import { fireEvent, screen } from '@testing-library/react-native';

/** Chooses `option` in the drop-down field labelled `label`: one press on each. */
export async function chooseFromDropDown(label: string, option: string): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${escape(label)}: `) }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  expect(await screen.findByRole('button', { name: `${label}: ${option}` })).toBeOnTheScreen();
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
