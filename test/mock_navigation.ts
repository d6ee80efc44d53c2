import type { AppNavigation } from '@/core/router/navigation';

/**
 * What a screen's navigation calls land on. A test file routes the module to it with
 * `jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }))`.
 */
export const mockNavigation = {
  go: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
} satisfies AppNavigation;
