export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

export type FilterValue = string | number | boolean;

export interface DataFilter {
  where?: Record<string, FilterValue>;
  attributes?: string[];
  order?: [string, 'DESC' | 'ASC'][];
  limit?: number;
  app_secret?: string;
}
