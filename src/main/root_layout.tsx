/*
 * Hands the app main()'s memoised container, so re-renders keep the same services.
 */
import { main } from './main';
import { TovaliaApp } from './tovalia_app';

export function RootLayout(): React.JSX.Element {
  return <TovaliaApp container={main()} />;
}
