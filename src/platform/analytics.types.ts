export interface AnalyticsEvent {
  category: string;
  action: string;
  label?: string;
  value?: number;
}

export interface Tracker {
  pageHit(page: string): Promise<void>;
  event(event: AnalyticsEvent): Promise<void>;
}
