import { RootLayout } from '@/main/root_layout';

export default RootLayout;
