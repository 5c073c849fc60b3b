import { App } from '@/app/App';
import { wrapRoot } from '@/platform/crashReports';

/** The registered root: the app inside the crash-report client's wrapper. */
export default wrapRoot(App);
