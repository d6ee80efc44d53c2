import { lazyScreen } from '@/core/router/lazy_screen';

export const AdvancedFiltersForm = lazyScreen(() =>
  import('./advanced_filters_form').then((m) => m.AdvancedFiltersForm),
);
