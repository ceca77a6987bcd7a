export interface EmbedFrameProps {
  /** The page the frame shows. */
  url: string;
  /** Whether the frame may go to an address; any other stays unloaded. */
  allows: (url: string) => boolean;
  width: number;
  height: number;
  title: string;
}
