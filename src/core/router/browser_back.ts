/**
 * The browser's Back while a layer is up. Phones have no such button: Android's back reaches the
 * layer through the overlay host's modal, so there is nothing to do here.
 */
export function useBrowserBack(_onBack: () => void): void {}
