import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * Chooses `option` in the drop-down field labelled `label`. The kit's menu takes no touches
 * until it has measured itself, so the option is pressed until the field shows it.
 */
export async function chooseFromDropDown(label: string, option: string): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${escape(label)}: `) }));
  await waitFor(() => {
    fireEvent.press(screen.getByRole('menuitem', { name: option }));
    expect(screen.getByRole('button', { name: `${label}: ${option}` })).toBeOnTheScreen();
  });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
