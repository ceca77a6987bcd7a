export interface ApiError {
  detail?: string;
}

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

/** The text a failed answer carries for the user, if any. */
export function errorDetail(response: ApiResponse<unknown> | undefined): string | undefined {
  const data = response?.data as ApiError | undefined;
  return data && typeof data === 'object' && typeof data.detail === 'string' && data.detail !== ''
    ? data.detail
    : undefined;
}
