import { PreviewHome } from '@/main/preview_home';

export default PreviewHome;
