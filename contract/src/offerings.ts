/** An offering's id: a number in answers, a text where it comes from a route or a link. */
export type AssetId = number | string;

/** The `data` of a successful voucher check; the app reads every field defensively. */
export interface Voucher {
  code?: string;
  /** JSON text of the voucher's terms. */
  details?: string;
  start_time?: string;
  end_time?: string;
}
