import { lazyScreen } from '@/core/router/lazy_screen';

// Each height is the content's on a phone, kept while the content is fetched.
export const AdvancedFiltersForm = lazyScreen(
  () => import('./advanced_filters_form').then((m) => m.AdvancedFiltersForm),
  { height: 502 },
);
