import { AnalyticsRecorder, guarded, type AnalyticsLayer } from './AnalyticsLayer';

/**
 * On the phone, analytics would need the native Firebase module, which this
 * build does not carry: calls are recorded in memory and go nowhere.
 */
export const analyticsRecorder = new AnalyticsRecorder();

export const Analytics: AnalyticsLayer = guarded(analyticsRecorder);
