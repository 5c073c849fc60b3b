// The identity library's network monitor, which brings all of rxjs. Only its
// offline data store and real-time API use it, and the app uses neither.
import { notInThisBuild } from './notInThisBuild';

export class Reachability {
  networkMonitor = notInThisBuild('The identity library network monitor');
  static _observerOverride = notInThisBuild('The identity library network monitor');
}
