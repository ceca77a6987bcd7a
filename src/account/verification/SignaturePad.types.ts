export interface SignaturePadProps {
  caption: string;
  clearLabel: string;
  confirmLabel: string;
  width: number;
  height: number;
  /** The drawing as a PNG data URL; empty when nothing was drawn. */
  onConfirm: (dataUrl: string) => void;
}
