import { App } from '@/app/App';
import { crashReports } from '@/platform/crashReports';

/** The registered root: the app inside the crash-report client's wrapper. */
export default crashReports.wrapRoot(App);
